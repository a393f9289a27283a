/*
 * Two bottom-sheet forms, one for names and phone and one for the password, each opened by an
 * exported function that hands the form its `close` callback. Both saves take the same path:
 * validate, claim the saving state, call `AuthService`, close the sheet, then report in a dialog.
 * A thrown error releases the saving state and leaves the sheet open with the typed text, so the
 * user can try again. Two lifetimes are tracked apart: `saving.open` is consulted before closing
 * the sheet, `shown` before reloading the screen or opening a dialog.
 */
import { useState } from 'react';

import type { JsonMap } from '../../core/json_read';
import { AppErrorParser } from '../../services/app_error_parser';
import { AuthErrorParser } from '../../services/auth_error_parser';
import { AuthService } from '../../services/auth_service';
import { AppTheme } from '../../theme/app_theme';
import { AppDialog } from '../../widgets/app_dialog';
import { AppIcon } from '../../widgets/app_icon';
import { AppPressable } from '../../widgets/app_pressable';
import { BottomSheet } from '../../widgets/overlay/bottom_sheet';
import {
  editPrefill,
  passwordReplyOutcome,
  validatePasswordChange,
  validateProfileEdit,
  type Errors,
  type PasswordChange,
  type ProfileEdit,
} from './profile_state';
import { SaveButton, SheetField, SheetFrame, useSaving } from './sheet_parts';

/**
 * The forms only read this; the screen that passes it in owns the value.
 */
type ShownRef = { readonly current: boolean };

/**
 * `user` supplies both the prefill and the stored phone for the checks. `reload` must return a
 * promise that settles once the screen has its new data, because the success message waits for it.
 */
interface EditArgs {
  isAr: boolean;
  user: JsonMap | null;
  shown: ShownRef;
  reload: () => Promise<void>;
}

function EditProfileForm({ isAr, user, shown, reload, close }: EditArgs & { close: () => void }) {
  // The initializer function runs on mount only, so typed text is not overwritten by later
  // renders.
  const [edit, setEdit] = useState<ProfileEdit>(() => editPrefill(user));
  const [errors, setErrors] = useState<Errors<keyof ProfileEdit>>({});
  const saving = useSaving();
  // Taken from the record and not from `edit`, so it still holds the stored number after the field
  // has been emptied. `validateProfileEdit` needs that to tell a removed phone from one that was
  // never there.
  const storedPhone = editPrefill(user).phoneNumber;
  // Returns a change handler bound to one field. The updater form merges into the latest draft, so
  // the other two fields are kept.
  const set = (key: keyof ProfileEdit) => (text: string) =>
    setEdit((current) => ({ ...current, [key]: text }));

  const save = async () => {
    const found = validateProfileEdit(edit, storedPhone, isAr);
    setErrors(found);
    // Order matters: `start()` is called only when there are no errors, so a rejected form never
    // enters the saving state. If `start()` itself refuses, the save ends here without a request.
    if (Object.keys(found).length > 0 || !saving.start()) return;
    try {
      await AuthService.updateProfile(edit.firstName, edit.lastName, edit.phoneNumber);
    } catch (error) {
      // Only the failure path stops saving, since after a success the sheet closes.
      saving.stop();
      if (shown.current) void AppDialog.showError(AppErrorParser.parseProfileError(error, isAr));
      return;
    }
    // The sheet may already be gone when the answer arrives, so it is closed only if still open.
    // The reload follows either way, because the profile has changed.
    if (saving.open.current) close();
    if (shown.current) await reload();
    // Checked again because the reload was another await during which the screen could close.
    if (shown.current) {
      void AppDialog.showSuccess(isAr ? 'تم تحديث البيانات بنجاح' : 'Profile updated successfully');
    }
  };

  return (
    <SheetFrame
      testID="profile-edit"
      title={isAr ? 'تعديل البيانات الشخصية' : 'Edit Personal Info'}
      onClose={close}
      footer={
        <SaveButton
          testID="profile-edit-save"
          label={isAr ? 'حفظ التعديلات' : 'Save Changes'}
          saving={saving.saving}
          onPress={() => void save()}
        />
      }
    >
      <SheetField
        isAr={isAr}
        testID="profile-edit-first"
        label={isAr ? 'الاسم الأول *' : 'First Name *'}
        hint={isAr ? 'أدخل الاسم الأول' : 'Enter first name'}
        icon="person-outline"
        value={edit.firstName}
        onChange={set('firstName')}
        error={errors.firstName}
      />
      <SheetField
        isAr={isAr}
        testID="profile-edit-last"
        label={isAr ? 'الاسم الأخير *' : 'Last Name *'}
        hint={isAr ? 'أدخل الاسم الأخير' : 'Enter last name'}
        icon="person-outline"
        value={edit.lastName}
        onChange={set('lastName')}
        error={errors.lastName}
      />
      <SheetField
        isAr={isAr}
        testID="profile-edit-phone"
        label={isAr ? 'رقم الهاتف' : 'Phone Number'}
        hint={isAr ? 'مثال: 01012345678' : 'e.g. 01012345678'}
        icon="call-outline"
        keyboardType="phone-pad"
        leftToRight
        value={edit.phoneNumber}
        onChange={set('phoneNumber')}
        error={errors.phoneNumber}
      />
    </SheetFrame>
  );
}

/**
 * The wrapper calls the sheet's `close` without arguments, so the form cannot pass it a result.
 */
export function showEditProfileSheet(args: EditArgs): Promise<unknown> {
  return BottomSheet.show((close) => <EditProfileForm {...args} close={() => close()} />, {
    maxHeightFraction: 0.9,
    testID: 'profile-edit-modal',
  });
}

/**
 * The icon shows the present state, not what a tap will do: a hidden password has the crossed-out
 * eye.
 */
function Eye(props: { hidden: boolean; onPress: () => void; testID: string }) {
  return (
    <AppPressable testID={props.testID} onPress={props.onPress} hitSlop={8}>
      <AppIcon
        name={props.hidden ? 'eye-off-outline' : 'eye-outline'}
        size={18}
        color={AppTheme.mistDim}
      />
    </AppPressable>
  );
}

/**
 * Works like the profile form with two differences: nothing on the screen needs a reload, and a
 * call that returns normally may still carry a refusal.
 */
function ChangePasswordForm(props: { isAr: boolean; shown: ShownRef; close: () => void }) {
  const { isAr, shown, close } = props;
  const [change, setChange] = useState<PasswordChange>({ current: '', next: '', confirm: '' });
  const [errors, setErrors] = useState<Errors<keyof PasswordChange>>({});
  const [hideCurrent, setHideCurrent] = useState(true);
  // Shared by the new password and its confirmation, so one eye button reveals both.
  const [hideNew, setHideNew] = useState(true);
  const saving = useSaving();
  const set = (key: keyof PasswordChange) => (text: string) =>
    setChange((current) => ({ ...current, [key]: text }));

  const save = async () => {
    const found = validatePasswordChange(change, isAr);
    setErrors(found);
    if (Object.keys(found).length > 0 || !saving.start()) return;
    let reply: JsonMap;
    try {
      // The reply is kept because success is decided from its content in `passwordReplyOutcome`,
      // not from the absence of an exception.
      reply = await AuthService.changePassword(change.current, change.next);
    } catch (error) {
      saving.stop();
      if (shown.current) {
        void AppDialog.showError(AuthErrorParser.parseChangePasswordError(error, isAr));
      }
      return;
    }
    // Closes before the reply is judged, so a refusal in the reply is shown over the screen, while
    // a thrown error is shown with the form still open.
    if (saving.open.current) close();
    if (!shown.current) return;
    const outcome = passwordReplyOutcome(reply, isAr);
    if (outcome.done) void AppDialog.showSuccess(outcome.text);
    else void AppDialog.showError(outcome.text);
  };

  // `key` ties together the value, the error and the test ids: `next` gives `password-next` and
  // `password-next-eye`. Without `eye` the field has no button.
  const field = (key: keyof PasswordChange, label: string, hidden: boolean, eye?: () => void) => (
    <SheetField
      isAr={isAr}
      testID={`password-${key}`}
      label={label}
      icon="lock-closed-outline"
      secure={hidden}
      leftToRight
      value={change[key]}
      onChange={set(key)}
      error={errors[key]}
      trailing={
        eye ? <Eye testID={`password-${key}-eye`} hidden={hidden} onPress={eye} /> : undefined
      }
    />
  );

  return (
    <SheetFrame
      testID="password-sheet"
      title={isAr ? 'تغيير كلمة المرور' : 'Change Password'}
      onClose={close}
      footer={
        <SaveButton
          testID="password-save"
          label={isAr ? 'تحديث كلمة المرور' : 'Update Password'}
          saving={saving.saving}
          onPress={() => void save()}
        />
      }
    >
      {field('current', isAr ? 'كلمة المرور الحالية *' : 'Current Password *', hideCurrent, () =>
        setHideCurrent((v) => !v),
      )}
      {field('next', isAr ? 'كلمة المرور الجديدة *' : 'New Password *', hideNew, () =>
        setHideNew((v) => !v),
      )}
      {field('confirm', isAr ? 'تأكيد كلمة المرور الجديدة *' : 'Confirm New Password *', hideNew)}
    </SheetFrame>
  );
}

/**
 * The returned promise is the sheet's own; the outcome of the change is reported by dialog
 * instead.
 */
export function showChangePasswordSheet(isAr: boolean, shown: ShownRef): Promise<unknown> {
  return BottomSheet.show(
    (close) => <ChangePasswordForm isAr={isAr} shown={shown} close={() => close()} />,
    { maxHeightFraction: 0.9, testID: 'password-modal' },
  );
}
