import { StyleSheet, View } from 'react-native';

import { AppTheme } from '../theme/app_theme';
import { MobileAppBar } from '../widgets/app_bar/mobile_app_bar';
import { AppText } from '../widgets/app_text';

/**
 * Stands in for a tab whose screen is not in the app yet, under the app bar a tab screen has: no
 * back button, and on home the brand instead of a title.
 */
export function TabPlaceholder({
  title,
  testID,
  isHome = false,
}: {
  title: string;
  testID: string;
  isHome?: boolean;
}) {
  return (
    <View style={styles.page} testID={testID}>
      {isHome ? (
        <MobileAppBar forceBrandTitle showBack={false} />
      ) : (
        <MobileAppBar title={title} showBack={false} />
      )}
      <View style={styles.body}>
        <AppText fontSize={20} fontWeight="700" color={AppTheme.navy} style={styles.title}>
          {title}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.ivory },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { textAlign: 'center' },
});
