/*
 * Asks a guest to sign in before chatting with a supplier, as a bottom sheet on the app's overlay.
 * Opening it adds a layer whose args drive the sheet: a close request sets the closing flag, the
 * flag hides the sheet, and the layer is removed once the sheet reports that it has closed. The
 * button starts that exit and then opens the login page.
 */
import { StyleSheet, View } from 'react-native';

import { pushForResult } from '../../core/navigator';
import { overlay, type ModalLayerArgs } from '../../core/overlay';
import { useLanguage } from '../../services/language_service';
import { AppTheme, withOpacity } from '../../theme/app_theme';
import { AppIcon } from '../../widgets/app_icon';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import { BottomSheet } from '../../widgets/overlay/bottom_sheet';

function SignInSheet({ args }: { args: ModalLayerArgs<void> }) {
  // Read through the hook rather than passed in, so the sheet follows the current language without
  // its opener supplying it.
  const isAr = useLanguage() === 'ar';
  return (
    <BottomSheet
      visible={!args.closing}
      onRequestClose={() => args.close()}
      onSystemBack={args.back}
      onClosed={() => {
        // Removal waits for the sheet's own closed report, because removing the layer as soon as
        // close is called would cut the exit animation short. The check ties it to a real close
        // request.
        if (args.closing) args.remove();
      }}
      panelStyle={styles.panel}
      handleColor={AppTheme.gold}
      testID="compare-chat-sign-in"
    >
      <View style={styles.body}>
        <View style={styles.emblem}>
          <AppIcon name="chatbubbles-outline" size={30} color={AppTheme.gold} />
        </View>
        <AppText fontSize={18} fontWeight="800" color={AppTheme.white} style={styles.centred}>
          {isAr ? 'تسجيل الدخول مطلوب' : 'Sign In Required'}
        </AppText>
        <AppText fontSize={13.5} color={AppTheme.mist} style={styles.centred}>
          {isAr
            ? 'يرجى تسجيل الدخول لبدء محادثة مباشرة مع مورد هذا المنتج في فيلمورا.'
            : 'Please sign in to start a direct chat with this supplier in Velmora.'}
        </AppText>
        <AppPressable
          testID="compare-chat-sign-in-button"
          haptic="light"
          style={styles.button}
          onPress={() => {
            // The sheet is told to leave before the login page is pushed, so it is not still open
            // when the guest comes back.
            args.close();
            // Nothing waits for the answer: signing in opens no chat by itself.
            void pushForResult<true>('Login');
          }}
        >
          <AppText fontSize={15} fontWeight="800" color={AppTheme.navy}>
            {isAr ? 'تسجيل الدخول الآن' : 'Sign In Now'}
          </AppText>
        </AppPressable>
      </View>
    </BottomSheet>
  );
}

/** The guest's answer to the compare screen's chat button. */
export function showChatSignInSheet(): Promise<void | undefined> {
  // The promise carries no value, so it cannot tell a caller whether the guest chose to sign in or
  // dismissed the sheet; openChat ignores it.
  return overlay.showModal<void>({
    kind: 'sheet',
    animatedExit: true,
    render: (args) => <SignInSheet args={args} />,
  });
}

/**
 * The emblem's radius of 32 is half its side of 64, which keeps it round.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: AppTheme.navy,
    borderTopWidth: 2,
    borderColor: AppTheme.gold,
    borderTopStartRadius: 26,
    borderTopEndRadius: 26,
  },
  body: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 28, gap: 12, alignItems: 'stretch' },
  emblem: {
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppTheme.gold, 0.14),
  },
  centred: { textAlign: 'center' },
  button: {
    marginTop: 8,
    height: 50,
    borderRadius: 14,
    backgroundColor: AppTheme.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
