/*
 * Puts an existing request into a form on a sheet and sends the edited values to the service. The
 * sheet hands its session, a close callback and the language to the form, which copies the request
 * into local state and edits that copy. Saving checks the description first, then gives the
 * sheet's send function a request to run, a success text and a way to word a failure. Photos
 * picked here are additions held apart from the request's own values, and their number is limited
 * both before and after the picker runs.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { InquiryModel } from '../../models/inquiry_model';
import type { PhotoPicker, PickedPhoto } from '../../platform/photo_picker';
import { AppErrorParser } from '../../services/app_error_parser';
import { InquiryService } from '../../services/inquiry_service';
import { AppDialog } from '../../widgets/app_dialog';
import {
  FieldError,
  FormSection,
  InstallationField,
  LabeledInput,
  OutlinedButton,
  PhotoStrip,
  SendButton,
} from './form_parts';
import {
  addPicked,
  editDescriptionError,
  editPrefill,
  freePhotoSlots,
  optionalText,
  pick,
  PHOTO_LIMIT_TEXT,
  quantityOf,
} from './inquiries_state';
import {
  InquirySheetFrame,
  showInquirySheet,
  useSheetSend,
  type SheetSession,
} from './inquiry_sheet';
import type { FormHost } from './use_inquiries_screen';

/**
 * The session tells whether the sheet is still open, which matters after an await, while close is
 * the call that dismisses it.
 */
interface FormProps {
  inquiry: InquiryModel;
  host: FormHost;
  picker: PhotoPicker;
  session: SheetSession;
  close: () => void;
  isAr: boolean;
}

/**
 * Holds the edits until save; closing the sheet before that sends nothing, because no field
 * handler talks to the service.
 */
function EditInquiryForm({ inquiry, host, picker, session, close, isAr }: FormProps) {
  // The initialiser runs at mount and not on later renders, so a new inquiry object from the host
  // cannot overwrite what the user has typed.
  const [start] = useState(() => editPrefill(inquiry));
  const [description, setDescription] = useState(start.description);
  const [material, setMaterial] = useState(start.material);
  // Kept as the typed text, since the field may be empty or half-written while editing; save turns
  // it into a number through quantityOf.
  const [quantity, setQuantity] = useState(start.quantity);
  const [address, setAddress] = useState(start.address);
  const [installation, setInstallation] = useState(start.installation);
  // Starts empty instead of coming from the prefill, so it holds just the photos picked in this
  // sheet.
  const [photos, setPhotos] = useState<PickedPhoto[]>([]);
  const [descriptionError, setDescriptionError] = useState<string | null>(null);
  const { sending, send } = useSheetSend(session, host, close);
  const t = (ar: string, en: string) => (isAr ? ar : en);

  // Only five new photos are sent, so no more than five are ever shown as attached.
  const addPhotos = async () => {
    // With three photos held and a limit of five, room is 2 and the picker is asked for at most 2.
    // With five held, the limit message is shown and the picker never opens.
    const room = freePhotoSlots(photos.length);
    if (room === 0) {
      void AppDialog.showInfo(pick(PHOTO_LIMIT_TEXT, isAr));
      return;
    }
    const picked = await picker.pickImages(room);
    // The sheet can be closed while the picker is up, so the session is read after the await;
    // without this a late result would change a closed form or raise a dialog over another screen.
    if (picked.length === 0 || !session.open) return;
    // A picker may return more than it was asked for, so the limit is applied again here, and the
    // user is told when something was dropped.
    const next = addPicked(photos, picked);
    setPhotos(next.photos);
    if (next.dropped > 0) void AppDialog.showInfo(pick(PHOTO_LIMIT_TEXT, isAr));
  };

  const save = async () => {
    const error = editDescriptionError(description, isAr);
    // Stored even when it is null, so a corrected description clears the message left by an
    // earlier failed save.
    setDescriptionError(error);
    if (error) return;
    // The update is wrapped in a function, so reading the quantity and calling the service happen
    // when send runs it, inside its handling of the attempt. An empty photo list goes out as null.
    await send(
      () =>
        InquiryService.updateInquiry(inquiry.id, {
          description: description.trim(),
          materialType: optionalText(material),
          quantity: quantityOf(quantity),
          installationRequired: installation,
          address: optionalText(address),
          photos: photos.length > 0 ? photos : null,
        }),
      t('تم تعديل الطلب بنجاح', 'Inquiry updated successfully'),
      (failure) => AppErrorParser.parseInquiryError(failure, 'update', isAr),
    );
  };

  return (
    <InquirySheetFrame
      testID="edit-inquiry"
      icon="create-outline"
      title={t('تعديل بيانات الطلب', 'Edit Inquiry Details')}
      isAr={isAr}
      onClose={close}
    >
      <FormSection>
        <LabeledInput
          icon="create-outline"
          label={t('تفاصيل ومواصفات الطلب *', 'Inquiry Description *')}
          testID="edit-inquiry-description"
          value={description}
          onChangeText={setDescription}
          lines={4}
          hint=""
        />
        <FieldError text={descriptionError} testID="edit-inquiry-description-error" />
      </FormSection>
      <FormSection>
        <LabeledInput
          icon="layers-outline"
          label={t('نوع الخامة', 'Material Type')}
          testID="edit-inquiry-material"
          value={material}
          onChangeText={setMaterial}
          hint={t('مثال: رخام جلالة فص', 'e.g.: Galala Marble')}
        />
      </FormSection>
      <FormSection style={styles.row}>
        <View style={styles.half}>
          <LabeledInput
            icon="resize-outline"
            label={t('الكمية', 'Quantity')}
            testID="edit-inquiry-quantity"
            value={quantity}
            onChangeText={setQuantity}
            hint="100"
            suffixText={t('م²', 'm²')}
            keyboardType="number-pad"
          />
        </View>
        <View style={styles.half}>
          <InstallationField
            isAr={isAr}
            testID="edit-inquiry-installation"
            on={installation}
            onChange={setInstallation}
            onText={t('توريد وتركيب', 'Yes')}
            offText={t('توريد فقط', 'No')}
          />
        </View>
      </FormSection>
      <FormSection>
        <LabeledInput
          icon="location-outline"
          label={t('العنوان', 'Address')}
          testID="edit-inquiry-address"
          value={address}
          onChangeText={setAddress}
          hint={t('موقع التسليم أو العمل', 'Location')}
        />
      </FormSection>
      <FormSection>
        <PhotoStrip
          testID="edit-inquiry-photo"
          photos={photos}
          size={75}
          gap={8}
          spinner={false}
          isAr={isAr}
          onRemove={(index) => setPhotos((held) => held.filter((_, i) => i !== index))}
        />
        <OutlinedButton
          testID="edit-inquiry-add-photos"
          icon="images-outline"
          label={t('إضافة صور جديدة للطلب', 'Add More Images')}
          onPress={() => void addPhotos()}
        />
      </FormSection>
      <SendButton
        testID="edit-inquiry-save"
        label={t('حفظ التعديلات', 'Save Changes')}
        height={52}
        sending={sending}
        onPress={() => void save()}
      />
    </InquirySheetFrame>
  );
}

/** Opens the edit form of an active request, starting from its current values. */
export function showEditInquirySheet(
  inquiry: InquiryModel,
  host: FormHost,
  picker: PhotoPicker,
): void {
  // The form is built from what the sheet passes to this callback, so session and close belong to
  // this one opening of the sheet.
  showInquirySheet(
    (session, close, isAr) => (
      <EditInquiryForm
        inquiry={inquiry}
        host={host}
        picker={picker}
        session={session}
        close={close}
        isAr={isAr}
      />
    ),
    { maxHeightFraction: 0.88, testID: 'edit-inquiry-sheet' },
  );
}

/**
 * Both halves have flex 1 and share what the gap leaves: in a row 332 wide, each gets (332 - 12) /
 * 2 = 160.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
