import { StyleSheet, View } from 'react-native';

import { AppTheme } from '../theme/app_theme';
import { AppText } from '../widgets/app_text';

/** Stands in for a tab whose screen is not in the app yet. */
export function TabPlaceholder({ title, testID }: { title: string; testID: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <AppText fontSize={20} fontWeight="700" color={AppTheme.navy} style={styles.title}>
        {title}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: AppTheme.ivory,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  title: { textAlign: 'center' },
});
