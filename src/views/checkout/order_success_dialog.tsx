/*
 * Shows the confirmation after an order is placed and hands the buyer's next step back to the
 * caller. The texts, order number and supplier name are fixed when it opens; each of the three
 * buttons then closes the overlay layer with its own choice, which settles the promise. The dialog
 * does not navigate by itself, so opening the chat, the order or the home page is left to whoever
 * awaits the answer. System back requests go to the overlay instead of closing the dialog
 * directly.
 */
import { Modal, StyleSheet, View } from 'react-native';

import { overlay } from '../../core/overlay';
import { DirectionView } from '../../platform/direction_view';
import { AppTheme, withOpacity } from '../../theme/app_theme';
import { AppIcon } from '../../widgets/app_icon';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';

const GREEN = AppTheme.dialogGreen;
const BLUE = AppTheme.noticeBlue;

/**
 * The possible answers, one for each button. A new button needs a value here as well as a branch
 * in the caller that acts on it.
 */
export type SuccessChoice = 'chat' | 'details' | 'home';

/**
 * The order-placed dialog. Neither a tap outside nor the back button closes it: the buyer leaves
 * through one of its three buttons, whose choice it answers.
 */
export function showOrderSuccessDialog(args: {
  /**
   * Chooses the wording and also the direction of the whole dialog. It is read once, so a language
   * change while the dialog is open does not alter it.
   */
  isAr: boolean;
  /**
   * Printed after the label exactly as given, so any prefix such as "ORD-" from
   * fallbackOrderNumber has to be in it already.
   */
  orderNumber: string;
  /**
   * Placed in the middle of the chat sentence without a fallback. The caller should pass a default
   * such as the "Supplier" that chatTargetOf uses, since an empty name would leave a gap in the
   * text.
   */
  supplierName: string;
}): Promise<SuccessChoice | undefined> {
  const { isAr, orderNumber, supplierName } = args;
  // The result type includes undefined, for a layer that ends without a choice, so the caller has
  // to handle that case besides the three values.
  return overlay.showModal<SuccessChoice>({
    kind: 'dialog',
    // Back, Android's or the browser's, leaves it on screen.
    onBack: false,
    // The two functions have different jobs: close ends the layer with a choice and is used by the
    // buttons, while back only reports a system back request. React Native calls onRequestClose
    // for Android's back button, and passing close there would let the buyer leave without
    // choosing. The Modal stays visible for as long as the layer is rendered, so the layer's
    // removal is what takes it off the screen.
    render: ({ close, back }) => (
      <Modal
        transparent
        visible
        animationType="fade"
        onRequestClose={back}
        testID="order-success-modal"
      >
        <DirectionView direction={isAr ? 'rtl' : 'ltr'} style={styles.frame}>
          <View style={styles.card} testID="order-success" role="alertdialog" aria-modal>
            <View style={styles.disc}>
              <AppIcon name="checkmark-circle" size={46} color={GREEN} />
            </View>
            <AppText fontSize={19} fontWeight="900" color={AppTheme.navy} style={styles.centred}>
              {isAr ? 'تم إرسال طلبك بنجاح!' : 'Order Placed Successfully!'}
            </AppText>
            <View style={styles.chip}>
              <AppText
                fontSize={13}
                fontWeight="800"
                color={AppTheme.goldInkDark}
                testID="order-success-number"
              >
                {(isAr ? 'رقم الطلب: ' : 'Order ID: ') + orderNumber}
              </AppText>
            </View>
            <View style={[styles.box, styles.blueBox]}>
              <AppText fontSize={13.5} fontWeight="800" color={BLUE}>
                {isAr ? 'سيتم التواصل معك قريباً' : 'We will contact you shortly'}
              </AppText>
              <AppText fontSize={12.5} color={AppTheme.noticeBlueInk} height={1.5}>
                {isAr
                  ? 'سيقوم أحد ممثلينا بالتواصل معك هاتفياً قريباً لتأكيد تفاصيل الطلب، وميعاد التوريد والشحن والتركيب.'
                  : 'One of our representatives will contact you by phone shortly to confirm your order details, delivery, and schedule.'}
              </AppText>
            </View>
            <View style={[styles.box, styles.amberBox]}>
              <AppText fontSize={13.5} fontWeight="800" color={AppTheme.noticeAmberInk}>
                {isAr ? 'أو تحدث مباشرة مع المورد' : 'Or chat directly with supplier'}
              </AppText>
              <AppText
                fontSize={12.5}
                color={AppTheme.noticeAmberInk}
                height={1.5}
                testID="order-success-chat-text"
              >
                {isAr
                  ? `يمكنك مراسلة ${supplierName} مباشرة عبر الشات الداخلي للاستفسار عن أي مواصفات أو تسريع الشحن.`
                  : `You can message ${supplierName} directly via chat to ask about custom cuts or delivery.`}
              </AppText>
              <AppPressable
                testID="order-success-chat"
                onPress={() => close('chat')}
                style={styles.chatButton}
              >
                <AppIcon name="chatbubbles-outline" size={16} color={AppTheme.white} />
                <AppText fontSize={13} fontWeight="800" color={AppTheme.white}>
                  {isAr ? 'بدء محادثة مع المورد الآن' : 'Start Chat with Supplier Now'}
                </AppText>
              </AppPressable>
            </View>
            <AppPressable
              testID="order-success-details"
              onPress={() => close('details')}
              style={styles.details}
            >
              <AppText fontSize={14} fontWeight="800" color={AppTheme.white}>
                {isAr ? 'عرض تفاصيل الطلب' : 'View Order Details'}
              </AppText>
            </AppPressable>
            <AppPressable
              testID="order-success-home"
              onPress={() => close('home')}
              style={styles.home}
            >
              <AppText fontSize={13.5} fontWeight="700" color={AppTheme.slate}>
                {isAr ? 'العودة للرئيسية' : 'Back to Home'}
              </AppText>
            </AppPressable>
          </View>
        </DirectionView>
      </Modal>
    ),
  });
}

/**
 * The modal is transparent, so frame draws the dimming itself, black at 0.55 over the full area;
 * it has no press handler, which is why a tap outside does nothing. The card fills the width up to
 * 420: with 20 of padding on each side, a window 360 wide gives a card of 320, and one 800 wide
 * gives 420. The disc is a circle because its radius, 38, is half of its 76 side, so the two must
 * change together. The box style holds the shape shared by both notices, and blueBox and amberBox
 * add only colours and border.
 */
const styles = StyleSheet.create({
  frame: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: withOpacity(AppTheme.black, 0.55),
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: AppTheme.white,
    borderRadius: 26,
    padding: 20,
    gap: 12,
    alignItems: 'stretch',
  },
  disc: {
    alignSelf: 'center',
    width: 76,
    height: 76,
    borderRadius: 38,
    backgroundColor: withOpacity(GREEN, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  chip: {
    alignSelf: 'center',
    backgroundColor: withOpacity(AppTheme.gold, 0.14),
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  box: { borderRadius: 16, padding: 12, gap: 6 },
  blueBox: {
    backgroundColor: AppTheme.noticeBlueTint,
    borderWidth: 1,
    borderColor: AppTheme.noticeBlueRim,
  },
  amberBox: {
    backgroundColor: AppTheme.dialogAmberTint,
    borderWidth: 1,
    borderColor: AppTheme.noticeAmberRim,
  },
  chatButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    height: 42,
    borderRadius: 12,
    backgroundColor: AppTheme.noticeAmberButton,
    marginTop: 4,
  },
  details: {
    height: 48,
    borderRadius: 14,
    backgroundColor: AppTheme.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  home: { height: 40, alignItems: 'center', justifyContent: 'center' },
});
