/*
 * Draws message boxes and opens them as modals whose promise carries the user's answer. The
 * helpers at the end choose a kind and, where the caller gives none, texts in the current
 * language, then all go through `AppDialog.show`. That function hands the overlay a render
 * callback that puts the card inside the frame and ties each way out to `close` or `back`. A
 * button with an action runs it with `close` in hand, and a button without one closes at once with
 * no value. The card keeps no state, so its look follows from its props and the style table alone.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { debugLog } from '../core/debug_log';
import { overlay } from '../core/overlay';
import { DirectionView } from '../platform/direction_view';
import { LanguageService, type TextDirection } from '../services/language_service';
import { AppTheme, withOpacity } from '../theme/app_theme';
import { AppIcon, type AppIconName } from './app_icon';
import { AppPressable } from './app_pressable';
import { AppText } from './app_text';

/** The kinds of message box, in their fixed order. */
export enum AppDialogType {
  /**
   * Members are numbered 0 to 5 by position, so `success` is 0 and falsy. Check for an absent kind
   * with `??` or against undefined, not by truthiness.
   */
  success,
  error,
  warning,
  info,
  confirm,
  delete,
}

/**
 * The look of one kind. The accent paints the icon, tints the disc's border and shadow, and also
 * decides whether a lone button turns red.
 */
export interface DialogStyle {
  icon: AppIconName;
  accentColor: string;
  backgroundColor: string;
}

/**
 * `singleButtonColor` compares accents with this constant, so a kind gets a red lone button by
 * using RED as its accent in the table.
 */
const RED = AppTheme.dialogRed;
const GREEN = AppTheme.dialogGreen;
const NAVY = AppTheme.navy;

/**
 * The Record type demands an entry for each enum member, so adding a kind without a style fails to
 * compile instead of leaving `style` undefined when the card renders.
 */
export const DIALOG_STYLES: Readonly<Record<AppDialogType, DialogStyle>> = {
  [AppDialogType.success]: {
    icon: 'checkmark-circle-outline',
    accentColor: GREEN,
    backgroundColor: AppTheme.dialogGreenTint,
  },
  [AppDialogType.error]: {
    icon: 'alert-circle-outline',
    accentColor: RED,
    backgroundColor: AppTheme.dialogRedTint,
  },
  [AppDialogType.warning]: {
    icon: 'warning-outline',
    accentColor: AppTheme.dialogAmber,
    backgroundColor: AppTheme.dialogAmberTint,
  },
  [AppDialogType.info]: {
    icon: 'information-circle-outline',
    accentColor: AppTheme.dialogBlue,
    backgroundColor: AppTheme.dialogBlueTint,
  },
  [AppDialogType.confirm]: {
    icon: 'help-circle-outline',
    accentColor: AppTheme.gold,
    backgroundColor: AppTheme.dialogGoldTint,
  },
  [AppDialogType.delete]: {
    icon: 'trash-outline',
    accentColor: RED,
    backgroundColor: AppTheme.dialogRedTint,
  },
};

/** Closes the dialog; the value becomes the answer of `show`. */
export type DialogClose<T> = (value?: T) => void;

/** A button action; it does not close the dialog by itself. */
export type DialogAction<T> = (close: DialogClose<T>) => void | Promise<void>;

export interface AppDialogProps {
  /**
   * Picks the icon and disc colours, and the primary button's colour unless `isDestructive`
   * overrides it.
   */
  type: AppDialogType;
  /** Not shown when empty. */
  title: string;
  /** Not shown when empty. */
  message: string;
  primaryButtonText: string;
  /**
   * The card does not close itself after a press; whoever supplies the handler must do that.
   */
  onPrimaryPressed: () => void;
  /** Absent means one button only. */
  secondaryButtonText?: string;
  /**
   * Has an effect only together with `secondaryButtonText`, since the second button is not drawn
   * without it.
   */
  onSecondaryPressed?: () => void;
  /** Colours the primary button of the two-button layout red. */
  isDestructive?: boolean;
  /** Shown in place of the kind's icon. */
  customIcon?: AppIconName;
}

/**
 * Colour of the button when it stands alone: red for `error` and `delete`, whose accent is RED,
 * green for `success`, navy for `warning`, `info` and `confirm`. `isDestructive` plays no part
 * here.
 */
function singleButtonColor(type: AppDialogType): string {
  const accent = DIALOG_STYLES[type].accentColor;
  if (accent === RED) return RED;
  if (type === AppDialogType.success) return GREEN;
  return NAVY;
}

/**
 * Colour of the primary button beside a secondary one. The flag is tested first and beats the
 * kind: `success` with `isDestructive` gives red, without it green. `error` is navy here, because
 * this function looks at the kind and not at the accent.
 */
function pairPrimaryColor(type: AppDialogType, isDestructive: boolean): string {
  if (isDestructive) return RED;
  if (type === AppDialogType.success) return GREEN;
  if (type === AppDialogType.delete) return RED;
  return NAVY;
}

/** The message box itself: icon disc, title, message and one or two buttons, in a white card. */
export function AppDialog({
  type,
  title,
  message,
  primaryButtonText,
  onPrimaryPressed,
  secondaryButtonText,
  onSecondaryPressed,
  isDestructive = false,
  customIcon,
}: AppDialogProps) {
  const style = DIALOG_STYLES[type];
  // Only undefined means one button. An empty string still gives the two-button layout, with a
  // blank secondary button.
  const twoButtons = secondaryButtonText !== undefined;
  // The 8-point gap belongs to the title and disappears with it, while the 24-point gap above the
  // buttons stays even when title and message are both empty.
  return (
    <View style={styles.card} testID="app-dialog" role="alertdialog" aria-modal>
      <View
        testID="dialog-icon-disc"
        style={[
          styles.disc,
          {
            backgroundColor: style.backgroundColor,
            borderColor: withOpacity(style.accentColor, 0.3),
            boxShadow: `0px 6px 18px ${withOpacity(style.accentColor, 0.28)}`,
          },
        ]}
      >
        <AppIcon
          name={customIcon ?? style.icon}
          size={30}
          color={style.accentColor}
          testID="dialog-icon"
        />
      </View>
      <View style={styles.gap18} />
      {title.length > 0 ? (
        <>
          <AppText
            testID="dialog-title"
            color={NAVY}
            fontSize={17.5}
            fontWeight="800"
            style={styles.centred}
          >
            {title}
          </AppText>
          <View style={styles.gap8} />
        </>
      ) : null}
      {message.length > 0 ? (
        <AppText
          testID="dialog-message"
          color={AppTheme.dialogMuted}
          fontSize={13.5}
          fontWeight="500"
          height={1.45}
          style={styles.centred}
        >
          {message}
        </AppText>
      ) : null}
      <View style={styles.gap24} />
      {twoButtons ? (
        <View style={styles.buttonRow}>
          <AppPressable
            testID="dialog-secondary"
            onPress={onSecondaryPressed}
            style={[styles.button, styles.pairButton, styles.secondary]}
          >
            <AppText
              color={AppTheme.dialogMuted}
              fontSize={14}
              fontWeight="700"
              style={styles.centred}
            >
              {secondaryButtonText}
            </AppText>
          </AppPressable>
          <AppPressable
            testID="dialog-primary"
            onPress={onPrimaryPressed}
            style={[
              styles.button,
              styles.pairButton,
              { backgroundColor: pairPrimaryColor(type, isDestructive) },
            ]}
          >
            <AppText color={AppTheme.white} fontSize={14} fontWeight="700" style={styles.centred}>
              {primaryButtonText}
            </AppText>
          </AppPressable>
        </View>
      ) : (
        <AppPressable
          testID="dialog-primary"
          onPress={onPrimaryPressed}
          style={[styles.button, styles.single, { backgroundColor: singleButtonColor(type) }]}
        >
          <AppText color={AppTheme.white} fontSize={14} fontWeight="700" style={styles.centred}>
            {primaryButtonText}
          </AppText>
        </AppPressable>
      )}
    </View>
  );
}

/** The modal around a dialog: a barrier that dismisses, the card centred, system back closes. */
function DialogFrame(props: {
  direction: TextDirection;
  /**
   * Called with the press event of the barrier, so the caller has to drop that argument if it must
   * not become the answer.
   */
  onDismiss: () => void;
  /**
   * Called when the system asks the modal to close, such as by the Android back button.
   */
  onBack: () => void;
  children: ReactNode;
}) {
  // The barrier comes first and so lies beneath the centring view, which covers the whole frame.
  // `box-none` lets touches beside the card fall through to the barrier while the card still takes
  // its own; without it the barrier could not be tapped. `visible` is constant, so the dialog goes
  // away only when it is no longer rendered.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={props.onBack}
      testID="dialog-modal"
    >
      <DirectionView direction={props.direction} style={styles.frame}>
        <Pressable
          testID="dialog-barrier"
          accessibilityLabel={props.direction === 'rtl' ? 'إغلاق' : 'Close'}
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={props.onDismiss}
        />
        <View style={styles.centre} pointerEvents="box-none">
          {props.children}
        </View>
      </DirectionView>
    </Modal>
  );
}

/**
 * Runs a button's action and logs its failure, whether thrown at once or through a rejected
 * promise. A failure does not close the dialog: an action that throws before calling `close`
 * leaves the box open for another try.
 */
function runAction<T>(action: DialogAction<T>, close: DialogClose<T>): void {
  try {
    const pending = action(close);
    // A plain action returns undefined and has nothing to catch. The promise is not awaited, so
    // without this handler its rejection would go unhandled; the `try` around it sees only
    // synchronous throws.
    if (pending) pending.catch((error) => debugLog('[AppDialog] action failed: ', error));
  } catch (error) {
    debugLog('[AppDialog] action failed: ', error);
  }
}

export interface AppDialogShowOptions<T> {
  customIcon?: AppIconName;
  /**
   * Changes the button colour only when `secondaryButtonText` is given too.
   */
  isDestructive?: boolean;
  /** Runs instead of closing; close with `close(value)` when wanted. */
  onPrimaryPressed?: DialogAction<T>;
  /**
   * Without it the secondary button closes with undefined, the same answer as a barrier tap.
   */
  onSecondaryPressed?: DialogAction<T>;
  /** Absent means one button only. */
  secondaryButtonText?: string;
}

/**
 * Opens a dialog over the current screen, above any dialog already shown.
 * Resolves with the value it was closed with, or undefined (barrier tap, back, a button without
 * an action).
 */
AppDialog.show = function show<T = unknown>(
  message: string,
  primaryButtonText: string,
  title: string,
  type: AppDialogType,
  options: AppDialogShowOptions<T> = {},
): Promise<T | undefined> {
  const { customIcon, isDestructive = false, secondaryButtonText } = options;
  const { onPrimaryPressed, onSecondaryPressed } = options;
  // Read once on opening and captured by the render callback, so a dialog already open keeps its
  // direction if the language changes.
  const direction = LanguageService.instance.direction;
  return overlay.showModal<T>({
    kind: 'dialog',
    // The arrow around `close` discards the barrier's press event; passing `close` directly would
    // resolve the promise with that event instead of undefined.
    render: ({ close, back }) => (
      <DialogFrame direction={direction} onDismiss={() => close()} onBack={back}>
        <AppDialog
          type={type}
          title={title}
          message={message}
          primaryButtonText={primaryButtonText}
          secondaryButtonText={secondaryButtonText}
          isDestructive={isDestructive}
          customIcon={customIcon}
          onPrimaryPressed={() => (onPrimaryPressed ? runAction(onPrimaryPressed, close) : close())}
          onSecondaryPressed={() =>
            onSecondaryPressed ? runAction(onSecondaryPressed, close) : close()
          }
        />
      </DialogFrame>
    ),
  });
};

/**
 * Any language other than `ar` gets the English texts.
 */
function isArabic(): boolean {
  return LanguageService.instance.currentLanguage === 'ar';
}

/**
 * A function, not a constant, so the language is read each time a dialog opens rather than once
 * when the module loads.
 */
const OK = () => (isArabic() ? 'حسناً' : 'OK');

// The promise settles when the box is closed, so awaiting it waits for the user; its value is
// undefined because no action is passed.
AppDialog.showSuccess = function showSuccess(
  message: string,
  options: { confirmText?: string; title?: string } = {},
): Promise<unknown> {
  // Only an absent title gets the default. An empty string passes `??` unchanged, and the card
  // then leaves the heading out.
  const title = options.title ?? (isArabic() ? 'تمت العملية بنجاح' : 'Success');
  return AppDialog.show(message, options.confirmText ?? OK(), title, AppDialogType.success);
};

// Takes no button text: the label is always the localised OK, on a red button because this kind's
// accent is RED.
AppDialog.showError = function showError(
  message: string,
  options: { title?: string } = {},
): Promise<unknown> {
  const title = options.title ?? (isArabic() ? 'تنبيه' : 'Alert');
  return AppDialog.show(message, OK(), title, AppDialogType.error);
};

// The amber accent reaches the icon and disc only; the lone button is navy.
AppDialog.showWarning = function showWarning(
  message: string,
  options: { confirmText?: string; title?: string } = {},
): Promise<unknown> {
  const title = options.title ?? (isArabic() ? 'تنبيه' : 'Warning');
  return AppDialog.show(message, options.confirmText ?? OK(), title, AppDialogType.warning);
};

AppDialog.showInfo = function showInfo(
  message: string,
  options: { title?: string } = {},
): Promise<unknown> {
  const title = options.title ?? (isArabic() ? 'معلومة' : 'Notice');
  return AppDialog.show(message, OK(), title, AppDialogType.info);
};

export interface ConfirmOptions {
  /**
   * Passed on as the secondary button's text, which is what brings up the two-button layout.
   */
  cancelText: string;
  confirmText: string;
  message: string;
  title: string;
  /**
   * Replaces the icon alone; the disc and icon colours still come from the kind.
   */
  icon?: AppIconName;
  /**
   * Turns the confirm button red whatever the kind. With `type` set to `warning`, the icon stays
   * amber beside a red button.
   */
  isDestructive?: boolean;
  /** Without it: `delete` when destructive, else `confirm`. */
  type?: AppDialogType;
}

/** A yes-or-no question: true when confirmed, false when cancelled or dismissed in any way. */
AppDialog.showConfirm = async function showConfirm(options: ConfirmOptions): Promise<boolean> {
  const isDestructive = options.isDestructive ?? false;
  // `??` keeps an explicit `success`, whose value is 0; `||` would replace it with the default.
  const type = options.type ?? (isDestructive ? AppDialogType.delete : AppDialogType.confirm);
  const answer = await AppDialog.show<boolean>(
    options.message,
    options.confirmText,
    options.title,
    type,
    {
      customIcon: options.icon,
      isDestructive,
      secondaryButtonText: options.cancelText,
      // An action replaces the automatic close, so both buttons must call `close` themselves or
      // the promise would stay pending.
      onPrimaryPressed: (close) => close(true),
      onSecondaryPressed: (close) => close(false),
    },
  );
  // Barrier and back can leave the answer undefined, and the strict comparison folds that into
  // false.
  return answer === true;
};

/**
 * The card fills the padded frame up to 400: a 360-wide screen gives 360 - 2 × 24 = 312, an
 * 800-wide one 752, capped at 400. At 400 the content is 400 - 2 × 22 = 356 wide, so the paired
 * buttons get (356 - 12) / 2 = 172 each.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  barrier: { backgroundColor: withOpacity(AppTheme.black, 0.55) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: AppTheme.white,
    borderRadius: 26,
    paddingHorizontal: 22,
    paddingTop: 26,
    paddingBottom: 22,
    alignItems: 'stretch',
    boxShadow: `0px 18px 40px ${withOpacity(AppTheme.navy, 0.22)}`,
  },
  disc: {
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap18: { height: 18 },
  gap8: { height: 8 },
  gap24: { height: 24 },
  centred: { textAlign: 'center' },
  buttonRow: { flexDirection: 'row', gap: 12 },
  button: { borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  single: { height: 48 },
  pairButton: { flex: 1, height: 46 },
  secondary: {
    borderWidth: 1.2,
    borderColor: AppTheme.dialogBorder,
    backgroundColor: AppTheme.white,
  },
});
