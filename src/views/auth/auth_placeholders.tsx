import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLanguage } from '../../services/language_service';
import { AppTheme } from '../../theme/app_theme';
import { AppIcon } from '../../widgets/app_icon';
import { AppText } from '../../widgets/app_text';

// Account screens that the sign-in screen opens and that are not in the app yet: a title and a
// way back, so a user who opens one is never stuck there.

function Placeholder({ title, testID }: { title: string; testID: string }) {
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
          {title}
        </AppText>
      </View>
    </View>
  );
}

export function RegisterScreen() {
  const isAr = useLanguage() === 'ar';
  return <Placeholder title={isAr ? 'إنشاء حساب' : 'Sign Up'} testID="register-screen" />;
}

export function ForgotPasswordScreen() {
  const isAr = useLanguage() === 'ar';
  return (
    <Placeholder title={isAr ? 'استعادة كلمة المرور' : 'Reset Password'} testID="forgot-screen" />
  );
}

export function ActiveCodeScreen() {
  const isAr = useLanguage() === 'ar';
  return (
    <Placeholder title={isAr ? 'تفعيل الحساب' : 'Activate Account'} testID="active-code-screen" />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.ivory },
  bar: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { textAlign: 'center' },
});
