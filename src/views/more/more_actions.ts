/*
 * Carries out the support, sign-out and account deletion actions, with their dialogs and their
 * Arabic or English texts. Each action picks its language once at the start, so an action that
 * waits on a dialog or the server finishes in the language it began in. The caller passes a flag
 * telling whether its screen is still shown, and it is read again after the waits, since the
 * screen may have closed meanwhile. Sign-out and deletion share the step that ends the session;
 * deletion reaches it only after the server call has succeeded.
 */
import { config } from '../../config';
import { debugLog } from '../../core/debug_log';
import { openExternalLink, type LinkMode } from '../../platform/external_link';
import { AppErrorParser } from '../../services/app_error_parser';
import { AuthService } from '../../services/auth_service';
import { GoogleAuthService } from '../../services/google_auth_service';
import { LanguageService } from '../../services/language_service';
import { AppDialog } from '../../widgets/app_dialog';
import { supportNumberOf, whatsAppFailureText, whatsAppLink } from './more_state';

/** Whether the screen that started an action still shows; late answers change nothing. */
export type ShownRef = { readonly current: boolean };

/**
 * A false answer means the link was not taken in that mode and leads to a second try; a rejection
 * is handled as an error.
 */
export type LinkOpener = (url: string, mode: LinkMode) => Promise<boolean>;

const isArabicNow = () => LanguageService.instance.currentLanguage === 'ar';

export const supportNumber = () => supportNumberOf(config.support.phone);

/** WhatsApp with the prepared message; the number in a dialog when no opener takes the link. */
export async function openWhatsAppSupport(
  shown: ShownRef,
  opener: LinkOpener = openExternalLink,
): Promise<void> {
  const isAr = isArabicNow();
  const number = supportNumber();
  const link = whatsAppLink(number, isAr);
  try {
    // The 'default' mode is tried only after 'external' answers false. A throw from either call
    // skips the rest and goes to the dialog with the number.
    if (!(await opener(link, 'external'))) await opener(link, 'default');
  } catch (error) {
    debugLog('[More] WhatsApp could not be opened: ', error);
    if (shown.current) void AppDialog.showInfo(whatsAppFailureText(number, isAr));
  }
}

/**
 * Both sign-outs are awaited in turn, so callers show their success message after the session has
 * really ended.
 */
async function endSession(): Promise<void> {
  await AuthService.logout();
  await GoogleAuthService.signOut();
}

/** Answers whether the person was signed out. */
export async function confirmLogout(shown: ShownRef): Promise<boolean> {
  const isAr = isArabicNow();
  const confirmed = await AppDialog.showConfirm({
    title: isAr ? 'تسجيل الخروج' : 'Log Out',
    message: isAr
      ? 'هل أنت متأكد من رغبتك في تسجيل الخروج من حسابك؟'
      : 'Are you sure you want to log out of your account?',
    confirmText: isAr ? 'تأكيد الخروج' : 'Confirm Log Out',
    cancelText: isAr ? 'إلغاء' : 'Cancel',
    icon: 'log-out-outline',
  });
  if (!confirmed) return false;
  await endSession();
  // The flag guards just the message. The session has ended by now, and the answer is true even if
  // the screen is gone.
  if (shown.current) {
    void AppDialog.showSuccess(isAr ? 'تم تسجيل الخروج بنجاح' : 'Logged out successfully');
  }
  return true;
}

/**
 * A network or server error has its own text and is used alone. Otherwise the raw text follows the
 * lead: 'Not allowed now' gives 'Could not delete the account. Not allowed now', and an empty one
 * leaves the lead by itself.
 */
function deletionFailureText(error: unknown, isAr: boolean): string {
  const network = AppErrorParser.parseNetworkOrServer(error, isAr);
  if (network !== null) return network;
  const raw = AppErrorParser.extractRawString(error);
  const lead = isAr ? 'تعذر حذف الحساب.' : 'Could not delete the account.';
  return raw === '' ? lead : `${lead} ${raw}`;
}

/**
 * The keys are the accepted wording names, through keyof below. Only profile has a doneTitle, and
 * the code tests for that key.
 */
const DELETE_WORDING = {
  more: {
    message: {
      ar: 'هل أنت متأكد من رغبتك في حذف حسابك نهائياً؟\n\nسيؤدي هذا الإجراء إلى مسح كافة بياناتك وسجلات الطلبات والمحادثات المخزنة بصورة دائمة ولا يمكن التراجع عنها.',
      en: 'Are you sure you want to delete your account permanently?\n\nThis will permanently erase your personal data, order history, and chat messages.',
    },
    confirm: { ar: 'تأكيد الحذف', en: 'Confirm Delete' },
    done: {
      ar: 'تم حذف بيانات الحساب وتسجيل الخروج بنجاح',
      en: 'Account data erased and logged out successfully',
    },
  },
  profile: {
    message: {
      ar: 'هل أنت متأكد من رغبتك في حذف حسابك نهائياً؟\n\nوفقاً لمعايير الخصوصية، سيؤدي هذا الإجراء إلى مسح بياناتك الشخصية، وسجلات الطلبات والاستفسارات، وتسجيل الخروج فوراً ولا يمكن التراجع عن هذا الإجراء.',
      en: 'Are you sure you want to delete your account permanently?\n\nThis will permanently erase your personal data, order records, and inquiries.',
    },
    confirm: { ar: 'تأكيد حذف الحساب', en: 'Confirm Delete' },
    done: {
      ar: 'تم حذف بيانات الحساب وتسجيل الخروج بنجاح',
      en: 'Account data cleared and logged out successfully',
    },
    doneTitle: { ar: 'تم حذف الحساب', en: 'Account Deleted' },
  },
} as const;

/**
 * Deletes the account on the server after the destructive confirmation; only a success ends the
 * session. Answers whether the account was deleted, once the success dialog is closed.
 */
export async function confirmDeleteAccount(
  shown: ShownRef,
  wording: keyof typeof DELETE_WORDING = 'more',
): Promise<boolean> {
  const isAr = isArabicNow();
  const words = DELETE_WORDING[wording];
  const pick = (pair: { ar: string; en: string }) => (isAr ? pair.ar : pair.en);
  const confirmed = await AppDialog.showConfirm({
    title: isAr ? 'حذف الحساب نهائياً' : 'Delete Account',
    message: pick(words.message),
    confirmText: pick(words.confirm),
    cancelText: isAr ? 'إلغاء' : 'Cancel',
    isDestructive: true,
  });
  // Unlike sign-out, a screen closed during the confirmation also stops the action, before
  // anything is sent.
  if (!confirmed || !shown.current) return false;
  try {
    await AuthService.deleteAccount();
  } catch (error) {
    debugLog('[More] account deletion failed: ', error);
    if (shown.current) void AppDialog.showError(deletionFailureText(error, isAr));
    return false;
  }
  // Kept outside the try, so a problem while ending the session is not reported as a failed
  // deletion.
  await endSession();
  if (shown.current) {
    // The More screen's dialog keeps the default success title; the profile's names the deletion.
    const title = 'doneTitle' in words ? pick(words.doneTitle) : undefined;
    const dialog = AppDialog.showSuccess(pick(words.done), { title });
    // With the profile wording the caller gets its answer after the dialog closes; with 'more' the
    // answer comes while the dialog is still open.
    if (wording === 'profile') await dialog;
  }
  return true;
}
