/*
 * Runs the accept, revoke, end and delete actions through one shared flow. runInquiryAction looks
 * up the texts and dialog type in ACTIONS, asks the buyer, and passes a confirmed action to call,
 * which picks the matching service method. The result is reported through AppDialog, and the
 * screen takes part only through ActionHost, so this code needs no access to its state. To add an
 * action, extend ActionKind, ACTIONS and the switch in call.
 */
import type { InquiryModel, InquiryReplyModel } from '../../models/inquiry_model';
import type { InquiryOperation } from '../../services/app_error_parser';
import { AppErrorParser } from '../../services/app_error_parser';
import { InquiryService } from '../../services/inquiry_service';
import { LanguageService } from '../../services/language_service';
import { AppDialog, AppDialogType } from '../../widgets/app_dialog';
import { pick, type TextPair } from './inquiries_state';

// The four confirm-then-act handlers of the request and offer cards.

export type ActionKind = 'accept' | 'revoke' | 'end' | 'delete';

interface ActionSpec {
  readonly title: TextPair;
  readonly message: TextPair;
  readonly confirm: TextPair;
  readonly type: AppDialogType;
  readonly success: TextPair;
  /**
   * Tells the error parser which action failed, so it can choose its message accordingly.
   */
  readonly operation: InquiryOperation;
}

/**
 * The Record type demands an entry for each ActionKind, so a new kind without texts does not
 * compile.
 */
export const ACTIONS: Readonly<Record<ActionKind, ActionSpec>> = {
  accept: {
    title: { ar: 'قبول عرض السعر', en: 'Accept Quote Offer' },
    message: {
      ar: 'هل أنت متأكد من رغبتك في قبول هذا العرض؟ سيتم اعتماد هذا المورد والتواصل المباشر معه، وإعلام المصانع الأخرى.',
      en: 'Are you sure you want to accept this offer? This supplier will be selected and you can coordinate directly.',
    },
    confirm: { ar: 'تأكيد القبول', en: 'Confirm Acceptance' },
    type: AppDialogType.confirm,
    success: { ar: 'تم قبول العرض بنجاح! تم اعتماد المورد.', en: 'Offer accepted successfully!' },
    operation: 'accept',
  },
  revoke: {
    title: { ar: 'التراجع عن قبول العرض', en: 'Revoke Accepted Offer' },
    message: {
      ar: 'هل تريد التراجع عن قبول هذا العرض؟ سيعود الطلب للحالة النشطة ويمكنك استلام عروض أخرى واختيار مورد بديل.',
      en: 'Do you want to revoke this acceptance? The inquiry will be restored to active status to receive or review other offers.',
    },
    confirm: { ar: 'تأكيد التراجع', en: 'Confirm Revocation' },
    type: AppDialogType.warning,
    success: {
      ar: 'تم التراجع عن العرض وإعادة الطلب للحالة النشطة.',
      en: 'Inquiry restored to active status.',
    },
    operation: 'revoke',
  },
  end: {
    title: { ar: 'إنهاء وإغلاق الطلب', en: 'Close Inquiry' },
    message: {
      ar: 'هل تم الاتفاق بنجاح مع المورد وترغب في إغلاق هذا الطلب واعتباره مكتملاً؟',
      en: 'Has agreement been finalized and you wish to close this inquiry as completed?',
    },
    confirm: { ar: 'إنهاء وإغلاق', en: 'Close Inquiry' },
    type: AppDialogType.confirm,
    success: { ar: 'تم إنهاء وإغلاق الطلب بنجاح.', en: 'Inquiry ended successfully.' },
    operation: 'end',
  },
  delete: {
    title: { ar: 'حذف الطلب', en: 'Delete Inquiry' },
    message: {
      ar: 'هل أنت متأكد من حذف هذا الطلب نهائياً؟ لا يمكن التراجع عن هذا الإجراء.',
      en: 'Are you sure you want to permanently delete this inquiry? This action cannot be undone.',
    },
    confirm: { ar: 'حذف نهائياً', en: 'Delete' },
    type: AppDialogType.delete,
    success: { ar: 'تم حذف الطلب بنجاح', en: 'Inquiry deleted successfully' },
    operation: 'delete',
  },
};

/**
 * Only 'accept' reads the reply, so its caller has to supply one; the other three work from the
 * request's id alone.
 */
function call(kind: ActionKind, inquiry: InquiryModel, reply?: InquiryReplyModel) {
  switch (kind) {
    case 'accept':
      return InquiryService.acceptReply(inquiry.id, reply?.id ?? '');
    case 'revoke':
      return InquiryService.rejectAcceptedReply(inquiry.id);
    case 'end':
      return InquiryService.endInquiry(inquiry.id);
    case 'delete':
      return InquiryService.deleteInquiry(inquiry.id);
  }
}

export interface ActionHost {
  /** Whether the screen is still shown. */
  isShown(): boolean;
  /**
   * Called only after a successful action, and not awaited.
   */
  reload(): void;
}

/** Asks first; on yes calls the server, then confirms and reloads, or shows the parsed error. */
export async function runInquiryAction(
  kind: ActionKind,
  host: ActionHost,
  inquiry: InquiryModel,
  reply?: InquiryReplyModel,
): Promise<void> {
  // Read once before the dialog opens, so the question and the outcome appear in the same language
  // even if it is switched in between.
  const isAr = LanguageService.instance.currentLanguage === 'ar';
  const spec = ACTIONS[kind];
  const confirmed = await AppDialog.showConfirm({
    title: pick(spec.title, isAr),
    message: pick(spec.message, isAr),
    confirmText: pick(spec.confirm, isAr),
    cancelText: isAr ? 'إلغاء' : 'Cancel',
    type: spec.type,
    isDestructive: kind === 'delete',
  });
  // Cancelling ends here, before any request is sent or any message shown.
  if (!confirmed) return;
  try {
    await call(kind, inquiry, reply);
    // The buyer may have left while the server was working. The change on the server stands, but
    // no dialog pops up over another screen and no reload is started.
    if (!host.isShown()) return;
    // Not awaited, so the reload begins at once instead of waiting for the dialog to be closed.
    void AppDialog.showSuccess(pick(spec.success, isAr));
    host.reload();
  } catch (error) {
    // The same check for failures: an error that arrives after the screen has gone is dropped
    // silently. When it is shown, the list is not reloaded.
    if (!host.isShown()) return;
    void AppDialog.showError(AppErrorParser.parseInquiryError(error, spec.operation, isAr));
  }
}
