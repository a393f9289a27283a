/*
 * Draws the buyer's list of quote requests and everything around it. useInquiriesScreen owns the
 * data, the filter and the actions; InquiriesScreen reads that state once and passes it down, so
 * the tabs, the cards and the buttons work on the same values. Body turns the state into one of
 * five views through bodyState, which decides what wins when several conditions hold. The only
 * state kept here is whether a pull gesture is running. InquiriesRoute adapts the navigation
 * parameters to the isTab prop.
 */
import { useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../core/routes';
import { useLanguage } from '../../services/language_service';
import { AppTheme } from '../../theme/app_theme';
import { MobileAppBar } from '../../widgets/app_bar/mobile_app_bar';
import { AppErrorView } from '../../widgets/app_error_view';
import { AppIcon } from '../../widgets/app_icon';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import { FilterTabs } from './filter_tabs';
import { bodyState } from './inquiries_state';
import { InquiryCard } from './inquiry_card';
import { EmptyState, LoginPromptCard } from './screen_cards';
import { TopBanner } from './top_banner';
import { useInquiriesScreen, type InquiriesScreenState } from './use_inquiries_screen';
import { WebReload } from './web_reload';

const { gold, navy } = AppTheme;

function Body({ state, isAr }: { state: InquiriesScreenState; isAr: boolean }) {
  const shown = bodyState({
    signedIn: state.signedIn,
    loading: state.loading,
    errorText: state.errorText,
    count: state.requests.length,
  });
  // One case for each BodyState value and no default, so a value added to that type needs its own
  // branch here.
  switch (shown) {
    case 'signedOut':
      return <LoginPromptCard isAr={isAr} onSignIn={() => void state.signIn()} />;
    case 'loading':
      return (
        <View style={styles.loading} testID="inquiries-loading">
          <ActivityIndicator size="large" color={gold} />
        </View>
      );
    // bodyState answers 'error' only when errorText is not null, so the empty fallback below
    // serves the type and not a real case.
    case 'error':
      return (
        <AppErrorView
          message={state.errorText ?? ''}
          onRetry={() => void state.reload()}
          verticalPadding={48}
          testID="inquiries-error"
        />
      );
    case 'empty':
      return <EmptyState isAr={isAr} onCreate={state.actions.newRequest} />;
    // An inquiry with an empty id takes its position as the key. Otherwise the id is used, which
    // keeps a card tied to its request when the list changes order.
    case 'cards':
      return (
        <View style={styles.cards} testID="inquiries-list">
          {state.requests.map((inquiry, index) => (
            <InquiryCard
              key={inquiry.id || index}
              inquiry={inquiry}
              index={index}
              isAr={isAr}
              expanded={state.expanded}
              actions={state.actions}
            />
          ))}
        </View>
      );
  }
}

/** The buyer's special requests: a shell tab, or a page pushed from elsewhere. */
export function InquiriesScreen({ isTab }: { isTab: boolean }) {
  const isAr = useLanguage() === 'ar';
  const state = useInquiriesScreen();
  // Kept apart from state.loading so that the pull spinner follows the gesture alone; the
  // WebReload button calls state.refresh directly and leaves it off.
  const [pulling, setPulling] = useState(false);

  const pull = async () => {
    setPulling(true);
    try {
      // The await holds the spinner until the refresh settles, and the finally block takes it down
      // on failure too; without it a rejected refresh would leave the control spinning.
      await state.refresh();
    } finally {
      setPulling(false);
    }
  };

  // The new-request button comes after the ScrollView and is positioned absolutely, so it floats
  // over the list. Its row spans the full width, and "box-none" lets touches beside the button
  // reach the cards below. Signed-out users get neither this button nor the filter tabs.
  return (
    <View style={styles.page} testID="inquiries-screen">
      <MobileAppBar
        title={isAr ? 'عروض أسعار خاصة' : 'Custom Project Quotes'}
        showBack={!isTab}
        backgroundColor={navy}
      />
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            refreshing={pulling}
            onRefresh={() => void pull()}
            colors={[gold]}
            tintColor={gold}
          />
        }
        testID="inquiries-scroll"
      >
        <TopBanner isAr={isAr} />
        <WebReload isAr={isAr} onReload={() => void state.refresh()} testID="inquiries-reload" />
        {state.signedIn ? (
          <>
            <FilterTabs selected={state.filter} isAr={isAr} onSelect={state.selectFilter} />
            <View style={styles.gap8} />
          </>
        ) : null}
        <Body state={state} isAr={isAr} />
        <View style={styles.tail} />
      </ScrollView>
      {state.signedIn ? (
        <View style={styles.fabRow} pointerEvents="box-none">
          <AppPressable
            haptic="light"
            testID="inquiries-new"
            style={styles.fab}
            onPress={state.actions.newRequest}
          >
            <AppIcon name="add-circle" size={20} color={navy} />
            <AppText fontSize={14} fontWeight="800" color={navy}>
              {isAr ? 'طلب عرض سعر جديد' : 'New Quote Request'}
            </AppText>
          </AppPressable>
        </View>
      ) : null}
    </View>
  );
}

/** The route's page: pushed pages get a back button unless told they are a tab. */
export function InquiriesRoute({ route }: ScreenProps<'InquiriesScreen'>) {
  return <InquiriesScreen isTab={route.params?.isTab ?? false} />;
}

/**
 * The tail must stay taller than the space the floating button takes, or the last card could not
 * scroll clear of it: 18 from the bottom plus a height of 52 makes 70, against a tail of 100.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.ivory },
  content: { flexGrow: 1 },
  gap8: { height: 8 },
  loading: { paddingVertical: 60, alignItems: 'center' },
  cards: { paddingHorizontal: 16 },
  tail: { height: 100 },
  fabRow: { position: 'absolute', start: 0, end: 0, bottom: 18, alignItems: 'center' },
  fab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: gold,
    borderRadius: 28,
    paddingHorizontal: 26,
    height: 52,
    boxShadow: '0px 6px 16px rgba(212, 168, 79, 0.45)',
  },
});
