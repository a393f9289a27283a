import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLanguage } from '../services/language_service';
import { AppTheme } from '../theme/app_theme';
import { AppIcon } from '../widgets/app_icon';
import { AppText } from '../widgets/app_text';

/**
 * A pushed page that is not in the app yet: its title and a way back, so a user who lands on it
 * is never stuck there.
 */
export function PagePlaceholder({ ar, en, testID }: { ar: string; en: string; testID: string }) {
  const isAr = useLanguage() === 'ar';
  const navigation = useNavigation();
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.bar}>
        <Pressable
          testID={`${testID}-back`}
          accessibilityRole="button"
          accessibilityLabel={isAr ? 'رجوع' : 'Back'}
          hitSlop={8}
          onPress={() => {
            if (navigation.canGoBack()) navigation.goBack();
          }}
        >
          <AppIcon name={isAr ? 'arrow-forward' : 'arrow-back'} size={24} color={AppTheme.navy} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <AppText fontSize={20} fontWeight="700" color={AppTheme.navy} style={styles.title}>
          {isAr ? ar : en}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.ivory },
  bar: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { textAlign: 'center' },
});
