/*
 * Draws a gradient card with an icon, two lines of text and one button. It holds no state and
 * reads no service: the caller passes the language as a flag and decides what a request does.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { AppTheme, withOpacity } from '../../theme/app_theme';
import { AppIcon } from '../../widgets/app_icon';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';

/** The closing card that sends a large project to the special-requests tab. */
export function QuoteBanner({
  isAr,
  onQuoteRequest,
}: {
  isAr: boolean;
  /**
   * Fired by the button alone; the rest of the card does not react to a tap.
   */
  onQuoteRequest: () => void;
}) {
  // Gradient points are fractions of the card's size. English runs from (0, 0) to (1, 1) and
  // Arabic from (1, 0) to (0, 1), so the first colour lies at the top corner where reading starts.
  return (
    <View style={styles.outer} testID="home-quote-banner">
      <LinearGradient
        colors={[AppTheme.navy, AppTheme.panelNavy]}
        start={{ x: isAr ? 1 : 0, y: 0 }}
        end={{ x: isAr ? 0 : 1, y: 1 }}
        style={styles.card}
      >
        <View style={styles.row}>
          <View style={styles.tile}>
            <AppIcon name="construct" size={22} color={AppTheme.gold} />
          </View>
          <View style={styles.texts}>
            <AppText fontSize={16} fontWeight="900" color={AppTheme.white}>
              {isAr ? 'عندك مشروع أو مقايسة كبيرة؟' : 'Have a Large Project?'}
            </AppText>
            <AppText fontSize={12} color={withOpacity(AppTheme.white, 0.8)}>
              {isAr
                ? 'اطلب عروض أسعار تنافسية من مصانع فيلمورا مباشرة'
                : 'Receive competitive quotes directly from verified factories'}
            </AppText>
          </View>
        </View>
        <AppPressable
          testID="home-quote-button"
          role="button"
          haptic="medium"
          onPress={onQuoteRequest}
          style={styles.button}
        >
          <AppIcon name="flash" size={16} color={AppTheme.navy} />
          <AppText fontSize={14} fontWeight="800" color={AppTheme.navy}>
            {isAr ? 'طلب عرض سعر فوري' : 'Request Free Quote Now'}
          </AppText>
        </AppPressable>
      </LinearGradient>
    </View>
  );
}

/**
 * The texts take what the tile and gap leave, so long lines wrap instead of pushing outwards. In a
 * 360 wide banner that is 360 - 32 outer padding - 38 card padding and border - 60 for tile and
 * gap, or 230.
 */
const styles = StyleSheet.create({
  outer: { padding: 16 },
  card: {
    borderRadius: 20,
    borderWidth: 1,
    borderColor: withOpacity(AppTheme.gold, 0.5),
    padding: 18,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tile: {
    width: 48,
    height: 48,
    borderRadius: 14,
    backgroundColor: withOpacity(AppTheme.gold, 0.16),
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 4 },
  button: {
    marginTop: 16,
    height: 48,
    borderRadius: 14,
    backgroundColor: AppTheme.gold,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
});
