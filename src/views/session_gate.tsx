import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { abandonResult, resetToScreen } from '../core/navigator';
import { useScreenShown } from '../core/use_screen_shown';
import { AuthService } from '../services/auth_service';
import { AppTheme } from '../theme/app_theme';
import { pushLoginScreen } from './auth/push_login';

/**
 * A page that needs a session and has no guest view of its own. Opened without one (by its
 * address, a link, a notification), it sends the guest to the sign-in page first and shows itself
 * after a sign-in; a guest who leaves the sign-in page any other way leaves this page too. The
 * page is made only once there is a session, so a guest never sees a record of defaults.
 */
export function sessionGated<P extends object>(Page: ComponentType<P>, name: string) {
  function SessionGated(props: P) {
    const [signedIn, setSignedIn] = useState(() => AuthService.authStateNotifier.value);
    const navigation = useNavigation();
    const params = useRoute().params as { resultId?: unknown } | undefined;
    const resultId = typeof params?.resultId === 'string' ? params.resultId : undefined;
    const shown = useScreenShown();

    useEffect(() => {
      if (signedIn) return;
      const leave = () => {
        // The page was never made, so it cannot answer whoever pushed it.
        abandonResult(resultId);
        if (navigation.canGoBack()) navigation.goBack();
        else resetToScreen('Main');
      };
      const decide = async () => {
        if (await AuthService.isLoggedIn()) {
          if (shown.current) setSignedIn(true);
        } else if (shown.current) {
          leave();
        }
      };
      void (async () => {
        if (await AuthService.isLoggedIn()) {
          if (shown.current) setSignedIn(true);
          return;
        }
        if (!shown.current) return;
        const answer = await pushLoginScreen();
        if (!shown.current) return;
        if (answer === true) {
          setSignedIn(true);
          return;
        }
        // On to the registration page, which took the sign-in page's place: decide on return.
        if (navigation.isFocused()) {
          void decide();
          return;
        }
        const off = navigation.addListener('focus', () => {
          off();
          void decide();
        });
      })();
      // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the page is opened
    }, []);

    if (signedIn) return <Page {...props} />;
    return (
      <View style={styles.page} testID="session-gate">
        <ActivityIndicator size="large" color={AppTheme.gold} />
      </View>
    );
  }
  SessionGated.displayName = `SessionGated(${name})`;
  return SessionGated;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTheme.ivory,
  },
});
