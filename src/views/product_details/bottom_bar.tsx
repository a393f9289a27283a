/*
 * Draws the bar with the running total, a chat button and an add-to-cart button, and keeps no
 * state of its own. The owner passes the price, quantity, mode and busy flag down, and presses go
 * back up through the two callbacks, so what the bar shows changes only when it is rendered again
 * with new props or insets. Amounts go through the same totalText and currency helpers as the
 * price card.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '../../theme/app_theme';
import { AppIcon } from '../../widgets/app_icon';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import { FitText } from './fit_text';
import { Palette } from './palette';
import { currency, totalText, type PriceMode } from './product_details_state';

export function StickyBottomActionBar(props: {
  /**
   * The price of one unit, not of the whole order: it goes to totalText along with the quantity.
   * The price card passes activeUnitPrice to the same helper, so the two totals match only while
   * both get the same price and quantity.
   */
  unitPrice: number;
  quantity: number;
  mode: PriceMode;
  /**
   * While true, the add button is disabled, announced as busy and shows a spinner in place of the
   * cart icon. The chat button is unaffected.
   */
  isAdding: boolean;
  isAr: boolean;
  onChat: () => void;
  onAdd: () => void;
}) {
  const { isAr, quantity } = props;
  // The bottom inset is added to the bar's own 10 points, so an inset of 34 gives 44 points of
  // padding and an inset of 0 leaves 10.
  const insets = useSafeAreaInsets();
  // Picks both the colour and the wording of the mode line, so they cannot disagree.
  const install = props.mode === 'installation';
  return (
    <View style={[styles.bar, { paddingBottom: 10 + insets.bottom }]} testID="bottom-bar">
      <View style={styles.totals}>
        <FitText color={AppTheme.slate} fontSize={11}>
          {`${isAr ? 'الإجمالي (' : 'Total ('}${quantity}${isAr ? ' وحدة)' : ' units)'}`}
        </FitText>
        <FitText testID="bar-total" color={AppTheme.gold} fontSize={16} fontWeight="900">
          {`${totalText(props.unitPrice, quantity)} ${currency(isAr)}`}
        </FitText>
        <AppText
          color={install ? Palette.blue : Palette.grey}
          fontSize={11}
          fontWeight="700"
          numberOfLines={1}
        >
          {install
            ? isAr
              ? 'توريد وتركيب'
              : 'Supply & Install'
            : isAr
              ? 'توريد فقط'
              : 'Supply Only'}
        </AppText>
      </View>
      <AppPressable
        testID="bar-chat"
        role="button"
        onPress={props.onChat}
        style={[styles.button, styles.chat]}
      >
        <AppIcon name="chatbubble-ellipses-outline" size={17} color={Palette.white} />
        <FitText
          color={Palette.white}
          fontSize={13}
          fontWeight="800"
          boxStyle={styles.grow}
          style={styles.centre}
        >
          {isAr ? 'محادثة المورد' : 'Chat Supplier'}
        </FitText>
      </AppPressable>
      <AppPressable
        testID="bar-add"
        role="button"
        accessibilityState={{ disabled: props.isAdding, busy: props.isAdding }}
        disabled={props.isAdding}
        onPress={props.onAdd}
        style={[styles.button, styles.add]}
      >
        {props.isAdding ? (
          <ActivityIndicator testID="bar-add-progress" size="small" color={AppTheme.navy} />
        ) : (
          <AppIcon name="cart-outline" size={17} color={AppTheme.navy} />
        )}
        <FitText
          color={AppTheme.navy}
          fontSize={13}
          fontWeight="800"
          boxStyle={styles.grow}
          style={styles.centre}
        >
          {isAr ? 'أضف للسلة' : 'Add to Cart'}
        </FitText>
      </AppPressable>
    </View>
  );
}

/**
 * The totals and the two buttons grow in the proportion 3 : 4 : 5, which gives the add button the
 * largest share. The negative shadow height throws the shadow upward, onto the content above the
 * bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 10,
    backgroundColor: Palette.card,
    borderTopWidth: 1,
    borderTopColor: Palette.border,
    shadowColor: AppTheme.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  totals: { flex: 3, gap: 1 },
  button: {
    height: 46,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 8,
  },
  chat: { flex: 4, backgroundColor: AppTheme.navy },
  add: { flex: 5, backgroundColor: AppTheme.gold },
  grow: { flex: 1 },
  centre: { textAlign: 'center' },
});
