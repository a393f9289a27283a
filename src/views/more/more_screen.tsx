/*
 * Draws the hub page and routes its taps. The session is read from AuthService on mount, when the
 * signed-in state or the user changes, and after a profile visit, a successful login or a
 * completed sign-out action. Helpers from more_state turn that session into texts, and the
 * components from more_sections draw them. Service cards and menu rows go through one dispatcher,
 * so an action does the same from either place. A finished read is stored only while the screen
 * counts as shown and no newer read or sign-out has replaced it.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { JsonMap } from '../../core/json_read';
import { pushForResult, pushScreen } from '../../core/navigator';
import { useScreenShown } from '../../core/use_screen_shown';
import { AuthService } from '../../services/auth_service';
import { LanguageService, useLanguage } from '../../services/language_service';
import { AppTheme } from '../../theme/app_theme';
import { MobileAppBar } from '../../widgets/app_bar/mobile_app_bar';
import { pushLoginScreen } from '../auth/push_login';
import {
  confirmDeleteAccount,
  confirmLogout,
  openWhatsAppSupport,
  supportNumber,
  type ShownRef,
} from './more_actions';
import {
  AccountCard,
  Footer,
  LanguageTile,
  MenuRow,
  SectionTitle,
  ServiceCard,
  SignOutButtons,
} from './more_sections';
import {
  accountCardLines,
  FOOTER_TEXT,
  languageToSet,
  menuRows,
  SERVICE_CARDS,
  type MoreAction,
} from './more_state';

/** What a service card or menu row does; pushes never wait for a result. */
export function runMoreAction(action: MoreAction, shown: ShownRef): void {
  // The function returns void, so the compiler does not ask for a case per action. A name added to
  // MoreAction needs its own case here, or its tap does nothing.
  switch (action) {
    case 'cart':
      return pushScreen('CartScreen');
    case 'orders':
      return pushScreen('OrdersScreen');
    // The shell's own tabs open as pages of their own, so the shell keeps its selected tab.
    case 'compare':
      return pushScreen('CompareScreen', { isTab: false });
    case 'inquiries':
      return pushScreen('InquiriesScreen', { isTab: false });
    case 'chats':
      return pushScreen('ChatInboxScreen', { isTab: false });
    case 'guide':
      return pushScreen('MarbleInfoScreen');
    case 'about':
      return pushScreen('AboutScreen');
    case 'privacy':
      return pushScreen('PrivacyPolicyScreen');
    case 'terms':
      return pushScreen('TermsScreen');
    case 'support':
      // Unlike the pushes this returns a promise; void drops it, so the tap handler ends at once
      // while the call goes on with the shown ref.
      void openWhatsAppSupport(shown);
  }
}

/**
 * Both fields are stored in one call, so a render never mixes two reads. The user is null whenever
 * isLoggedIn is false.
 */
interface SessionView {
  isLoggedIn: boolean;
  user: JsonMap | null;
}

/** The hub for the account, the app language, the services and the legal pages. */
export function MoreScreen() {
  const language = useLanguage();
  const isAr = language === 'ar';
  const shown = useScreenShown();
  // Until the first read finishes the page shows the guest card and no sign-out buttons, even for
  // a signed-in user.
  const [session, setSession] = useState<SessionView>({ isLoggedIn: false, user: null });

  // Reads may overlap; only the latest one started is stored.
  const readId = useRef(0);
  // Takes a number before its first await and compares it after the last. If read 1 is still
  // waiting when read 2 starts, the counter is 2, so read 1 fails the check and its result is
  // dropped, whichever ends first.
  const checkUser = async () => {
    const id = ++readId.current;
    const isLoggedIn = await AuthService.isLoggedIn();
    const user = isLoggedIn ? await AuthService.getUser() : null;
    if (shown.current && id === readId.current) setSession({ isLoggedIn, user });
  };

  // Sign-out clears the store only after it tells the notifiers, so a read then would still find
  // the old session: a signed-out notifier is taken at its word.
  const onAuthChanged = () => {
    if (AuthService.authStateNotifier.value) {
      void checkUser();
    } else {
      // Raising the counter without starting a read cancels those in flight. Otherwise a read
      // begun before the sign-out could end later and bring the old account back.
      readId.current++;
      if (shown.current) setSession({ isLoggedIn: false, user: null });
    }
  };

  // The subscriptions keep the handler of the first render. That works because the handlers touch
  // only refs, the state setter and AuthService; reading session or language in them would give
  // the values of that first render.
  useEffect(() => {
    void checkUser();
    const offAuth = AuthService.authStateNotifier.subscribe(onAuthChanged);
    const offUser = AuthService.currentUserNotifier.subscribe(onAuthChanged);
    return () => {
      offAuth();
      offUser();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the screen is created
  }, []);

  // A signed-in visit to the profile is followed by a new read whatever it returns. Signed out,
  // only a login result of exactly true causes one.
  const openAccount = async () => {
    if (session.isLoggedIn) {
      await pushForResult('ProfileScreen');
      void checkUser();
    } else if ((await pushLoginScreen()) === true) {
      void checkUser();
    }
  };

  // Compares with the service's language at the moment of the tap. A tap on the current language
  // yields null, and setLanguage is not called.
  const tapLanguage = (code: 'ar' | 'en') => {
    const next = languageToSet(LanguageService.instance.currentLanguage, code);
    if (next) void LanguageService.instance.setLanguage(next);
  };

  // An action that resolves to false leaves the session as it is; true leads to a new read.
  const afterSessionAction = async (action: (s: ShownRef) => Promise<boolean>) => {
    if (await action(shown)) void checkUser();
  };

  const lines = accountCardLines(session.isLoggedIn, session.user, isAr);
  const number = supportNumber();
  const pairs: (typeof SERVICE_CARDS)[] = [];
  // Cuts the cards into rows of two, so eight cards give four rows. No row is empty, which the row
  // key taken from pair[0] relies on. With an odd count the last card would stand alone in its
  // row.
  for (let i = 0; i < SERVICE_CARDS.length; i += 2) pairs.push(SERVICE_CARDS.slice(i, i + 2));

  // The count in the services badge is fixed text, so it must be changed by hand when
  // SERVICE_CARDS gains or loses an entry.
  return (
    <View style={styles.page} testID="more-screen">
      <MobileAppBar
        title={isAr ? 'المزيد والخدمات' : 'More & Services'}
        showBack
        showMore={false}
      />
      <ScrollView contentContainerStyle={styles.content} testID="more-scroll">
        <AccountCard lines={lines} isAr={isAr} onPress={() => void openAccount()} />

        <SectionTitle text={isAr ? 'لغة التطبيق' : 'App Language'} />
        <View style={[styles.panel, styles.tiles]}>
          <LanguageTile
            code="ar"
            flag="🇪🇬"
            title="العربية"
            subtitle="Arabic (مصر)"
            selected={language === 'ar'}
            onPress={() => tapLanguage('ar')}
          />
          <LanguageTile
            code="en"
            flag="🌐"
            title="English"
            subtitle="English (US)"
            selected={language === 'en'}
            onPress={() => tapLanguage('en')}
          />
        </View>

        <SectionTitle
          text={isAr ? 'الخدمات السريعة' : 'Quick Services'}
          badge={isAr ? '8 خدمات مميزة' : '8 Services'}
        />
        <View style={styles.grid}>
          {pairs.map((pair) => (
            <View key={pair[0].action} style={styles.gridRow}>
              {pair.map((spec) => (
                <ServiceCard
                  key={spec.action}
                  spec={spec}
                  isAr={isAr}
                  onPress={() => runMoreAction(spec.action, shown)}
                />
              ))}
            </View>
          ))}
        </View>

        <SectionTitle text={isAr ? 'عن المنصة والدعم القانوني' : 'Platform & Legal Support'} />
        <View style={styles.panel}>
          {menuRows(number).map((spec) => (
            <MenuRow
              key={spec.action}
              testID={`more-row-${spec.action}`}
              spec={spec}
              isAr={isAr}
              onPress={() => runMoreAction(spec.action, shown)}
            />
          ))}
        </View>

        {session.isLoggedIn ? (
          <SignOutButtons
            isAr={isAr}
            onLogout={() => void afterSessionAction(confirmLogout)}
            onDelete={() => void afterSessionAction(confirmDeleteAccount)}
          />
        ) : null}

        <Footer text={isAr ? FOOTER_TEXT.ar : FOOTER_TEXT.en} />
      </ScrollView>
    </View>
  );
}

/**
 * The language panel lists tiles after panel, so its vertical padding of 12 replaces the panel's
 * 4.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.ivory },
  content: { padding: 16 },
  panel: {
    backgroundColor: AppTheme.white,
    borderRadius: 18,
    borderColor: AppTheme.sand,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  tiles: { flexDirection: 'row', gap: 10, paddingVertical: 12 },
  grid: { gap: 10 },
  gridRow: { flexDirection: 'row', gap: 10 },
});
