/*
 * Collects a new quote request in a bottom sheet and sends it to the inquiry service. Opening the
 * sheet creates a session, which the form passes to the shared send hook and also checks after
 * picking photos, since both can finish once the sheet is gone. Field values stay as typed in
 * component state and are converted only when the request is built. Submitting checks the
 * description first, then leaves the call, the dialogs, the closing and the list reload to the
 * hook.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PhotoPicker, PickedPhoto } from '../../platform/photo_picker';
import { AppErrorParser } from '../../services/app_error_parser';
import { InquiryService } from '../../services/inquiry_service';
import { AppTheme, withOpacity } from '../../theme/app_theme';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import {
  FieldError,
  FormFieldLabel,
  FormInput,
  FormSection,
  InstallationField,
  LabeledInput,
  OutlinedButton,
  PhotoStrip,
  SendButton,
} from './form_parts';
import {
  addPicked,
  descriptionCounter,
  freePhotoSlots,
  MATERIALS,
  materialToSend,
  newDescriptionError,
  optionalText,
  OTHER_MATERIAL,
  pick,
  prefillFromUser,
  quantityOf,
  QUICK_QUANTITIES,
  STATUS_COLORS,
} from './inquiries_state';
import {
  InquirySheetFrame,
  showInquirySheet,
  useSheetSend,
  type SheetSession,
} from './inquiry_sheet';
import type { FormHost } from './use_inquiries_screen';

const { gold, navy, sand } = AppTheme;

/**
 * The host and the picker come from the screen; the session, the close function and the language
 * are supplied by showInquirySheet for each opening.
 */
interface FormProps {
  /**
   * Supplies the user for the prefill. The send hook also asks it whether the screen is still
   * shown before closing the sheet, and tells it to reload after a successful send.
   */
  host: FormHost;
  picker: PhotoPicker;
  /**
   * A plain mutable object shared with showInquirySheet, which sets open to false once the sheet's
   * promise resolves. Async code that held on to it therefore reads the current value after an
   * await, but the change causes no render.
   */
  session: SheetSession;
  /**
   * Serves the header's close control and is also called by the send hook after success.
   */
  close: () => void;
  /**
   * Read once when the sheet opens, so a language change while it is up does not reach the form.
   */
  isAr: boolean;
}

/**
 * Nothing here resets the fields, so after a failed send the typed values and photos are still in
 * place for another try.
 */
function NewInquiryForm({ host, picker, session, close, isAr }: FormProps) {
  // The initializer function runs on the first render only. A later change to host.user therefore
  // cannot overwrite what has been typed into name, phone or email.
  const [prefill] = useState(() => prefillFromUser(host.user));
  const [name, setName] = useState(prefill.name);
  const [description, setDescription] = useState('');
  // Held as text so that a half-typed value such as "12." can stand in the field; quantityOf
  // converts it when the request is built.
  const [quantity, setQuantity] = useState('100');
  const [address, setAddress] = useState('');
  const [phone, setPhone] = useState(prefill.phone);
  const [email, setEmail] = useState(prefill.email);
  // Kept apart from the chosen chip, so switching to another material and back brings the typed
  // name back. materialToSend receives both values and settles which one goes out.
  const [customMaterial, setCustomMaterial] = useState('');
  // Stores the entry's val rather than its label, which keeps the choice independent of the
  // language. MATERIALS must not be empty, or this line throws on the first render.
  const [material, setMaterial] = useState(MATERIALS[0].val);
  const [installation, setInstallation] = useState(true);
  const [photos, setPhotos] = useState<PickedPhoto[]>([]);
  // Set only by submit. Typing does not clear it, so the message stays until the next attempt,
  // while the counter beside the label follows each keystroke.
  const [descriptionError, setDescriptionError] = useState<string | null>(null);
  // sending is for display on the button. The guard against a double tap is a ref inside the hook,
  // because state would still hold its old value for a second tap that arrives before the next
  // render.
  const { sending, send } = useSheetSend(session, host, close);
  const t = (ar: string, en: string) => (isAr ? ar : en);

  // Asks for photos and merges them into the held ones.
  const attach = async () => {
    // The free slots are also the most the picker is asked for. The attach button disappears at
    // five photos, and the check below covers a call made when no slot is left.
    const room = freePhotoSlots(photos.length);
    if (room === 0) return;
    const picked = await picker.pickImages(room);
    // An empty result leaves the list alone, and the session check drops photos that arrive after
    // the sheet was closed.
    if (picked.length === 0 || !session.open) return;
    // Works on the list as it is now, not as it was before the picker opened. If A and B were held
    // and B was removed during the wait, a new C joins A alone; using the captured photos would
    // bring B back.
    setPhotos((held) => addPicked(held, picked).photos);
  };

  // Checks the description, the one field that can stop a send here, and then hands over to the
  // hook.
  const submit = async () => {
    const error = newDescriptionError(description, isAr);
    // Set before the early return so that a null result clears the message of an earlier attempt.
    // The check below uses the local value because the new state is visible only in the next
    // render.
    setDescriptionError(error);
    if (error) return;
    // The request goes in as a function, so the hook can turn down a second call before
    // createInquiry starts. Optional texts pass through optionalText, the description is only
    // trimmed since it has just been checked, and an empty photo list is sent as null. A failed
    // request is caught inside send and shown through the error text built here, which is why the
    // button can ignore the returned promise.
    await send(
      () =>
        InquiryService.createInquiry({
          name: optionalText(name),
          description: description.trim(),
          phoneNumber: optionalText(phone),
          email: optionalText(email),
          materialType: materialToSend(material, customMaterial),
          quantity: quantityOf(quantity),
          installationRequired: installation,
          address: optionalText(address),
          photos: photos.length > 0 ? photos : null,
        }),
      t(
        'تم إرسال طلب عرض السعر بنجاح! ستصلك عروض المصانع قريباً.',
        'Quote request submitted! Factory offers will appear soon.',
      ),
      (failure) => AppErrorParser.parseInquiryError(failure, 'create', isAr),
    );
  };

  // Derived from the text in each render, so it needs no state of its own. A short text shows the
  // label in red on a pale red badge, otherwise it is navy on pale gold.
  const counter = descriptionCounter(description);
  return (
    <InquirySheetFrame
      testID="new-inquiry"
      icon="document-text-outline"
      title={t('طلب عرض سعر جديد', 'Request a New Quote')}
      subtitle={t(
        'استقبل عروض أسعار تنافسية مباشرة من كبرى المصانع',
        'Receive competitive quotes directly from factories',
      )}
      isAr={isAr}
      onClose={close}
    >
      <FormSection>
        <LabeledInput
          icon="bookmark-outline"
          label={t(
            'عنوان الطلب أو اسم المشروع (اختياري)',
            'Request Title or Project Name (Optional)',
          )}
          testID="new-inquiry-name"
          value={name}
          onChangeText={setName}
          hint={t('مثال: توريد رخام أرضيات لفيلا سكنية', 'e.g.: Marble flooring for villa project')}
        />
      </FormSection>
      <FormSection>
        <LabeledInput
          icon="create-outline"
          label={t('تفاصيل ومواصفات الطلب *', 'Inquiry Description & Specs *')}
          trailing={
            <View style={[styles.counter, counter.short ? styles.counterShort : styles.counterOk]}>
              <AppText
                testID="new-inquiry-counter"
                fontSize={10.5}
                fontWeight="700"
                color={counter.short ? STATUS_COLORS.red : navy}
              >
                {counter.label}
              </AppText>
            </View>
          }
          testID="new-inquiry-description"
          value={description}
          onChangeText={setDescription}
          lines={4}
          hint={t(
            'اشرح بالتفصيل: نوع الخامة، المقاسات، السمك، نوع التشطيب (لامع/مط)، وموعد التوريد المطلوب...',
            'Describe specs: material, dimensions, thickness, finish, and expected delivery date...',
          )}
        />
        <FieldError text={descriptionError} testID="new-inquiry-description-error" />
      </FormSection>
      <FormSection>
        <FormFieldLabel icon="layers-outline" text={t('نوع الخامة المطلوبة', 'Material Type')} />
        <View style={styles.chips}>
          {MATERIALS.map((entry, index) => {
            // Compared by val, like the stored choice, and used for the colours, the weight and
            // the selected state read by screen readers. The extra text field below the chips
            // appears only while the choice equals OTHER_MATERIAL.
            const chosen = entry.val === material;
            return (
              <AppPressable
                key={entry.val}
                testID={`new-inquiry-material-${index}`}
                haptic="selection"
                accessibilityState={{ selected: chosen }}
                style={[styles.chip, chosen ? styles.chipOn : styles.chipOff]}
                onPress={() => setMaterial(entry.val)}
              >
                <AppText fontSize={12} fontWeight={chosen ? '800' : '500'} color={navy}>
                  {pick(entry.label, isAr)}
                </AppText>
              </AppPressable>
            );
          })}
        </View>
        {material === OTHER_MATERIAL ? (
          <View style={styles.gapTop}>
            <FormInput
              testID="new-inquiry-custom-material"
              value={customMaterial}
              onChangeText={setCustomMaterial}
              hint={t('اكتب اسم الخامة المطلوبة بالتحديد...', 'Specify custom material...')}
            />
          </View>
        ) : null}
      </FormSection>
      <FormSection style={styles.row}>
        <View style={styles.quantity}>
          <LabeledInput
            icon="resize-outline"
            label={t('الكمية التقديرية', 'Est. Quantity')}
            testID="new-inquiry-quantity"
            value={quantity}
            onChangeText={setQuantity}
            hint="100"
            suffixText={t('م²', 'm²')}
            keyboardType="decimal-pad"
          />
          <View style={styles.quick}>
            {QUICK_QUANTITIES.map((value) => (
              <AppPressable
                key={value}
                testID={`new-inquiry-quick-${value}`}
                haptic="selection"
                style={styles.quickChip}
                onPress={() => setQuantity(value)}
              >
                <AppText fontSize={11} fontWeight="700" color={navy}>
                  {`+${value}`}
                </AppText>
              </AppPressable>
            ))}
          </View>
        </View>
        <View style={styles.install}>
          <InstallationField
            isAr={isAr}
            testID="new-inquiry-installation"
            on={installation}
            onChange={setInstallation}
            onText={t('توريد وتركيب', 'With Install')}
            offText={t('توريد فقط', 'Supply Only')}
          />
        </View>
      </FormSection>
      <FormSection>
        <LabeledInput
          icon="location-outline"
          label={t('عنوان موقع التسليم أو العمل', 'Delivery Location / Address')}
          testID="new-inquiry-address"
          value={address}
          onChangeText={setAddress}
          hint={t('مثال: القاهرة، التجمع الخامس، حي النرجس', 'e.g.: New Cairo, 5th Settlement')}
        />
      </FormSection>
      <FormSection style={styles.row}>
        <View style={styles.half}>
          <LabeledInput
            icon="call-outline"
            label={t('رقم الهاتف', 'Phone')}
            testID="new-inquiry-phone"
            value={phone}
            onChangeText={setPhone}
            hint="010xxxxxxxx"
            keyboardType="phone-pad"
          />
        </View>
        <View style={styles.half}>
          <LabeledInput
            icon="mail-outline"
            label={t('البريد الإلكتروني', 'Email')}
            testID="new-inquiry-email"
            value={email}
            onChangeText={setEmail}
            hint="name@example.com"
            keyboardType="email-address"
          />
        </View>
      </FormSection>
      <FormSection>
        <FormFieldLabel
          icon="images-outline"
          text={t('صور توضيحية أو مخططات (اختياري)', 'Sample Images / Blueprints (Optional)')}
          trailing={
            <View style={[styles.counter, styles.counterOk]}>
              <AppText
                testID="new-inquiry-photo-count"
                fontSize={10.5}
                fontWeight="700"
                color={navy}
              >
                {`${photos.length} / 5`}
              </AppText>
            </View>
          }
        />
        <PhotoStrip
          testID="new-inquiry-photo"
          photos={photos}
          size={85}
          gap={10}
          spinner
          isAr={isAr}
          onRemove={(index) => setPhotos((held) => held.filter((_, i) => i !== index))}
        />
        {photos.length < 5 ? (
          <OutlinedButton
            testID="new-inquiry-attach"
            icon="camera-outline"
            label={t('إرفاق صور من المعرض أو الكاميرا', 'Attach Photos from Gallery/Camera')}
            onPress={() => void attach()}
          />
        ) : null}
      </FormSection>
      <SendButton
        testID="new-inquiry-submit"
        icon="paper-plane-outline"
        label={t('إرسال طلب عرض السعر', 'Submit Quote Request')}
        height={54}
        sending={sending}
        onPress={() => void submit()}
      />
    </InquirySheetFrame>
  );
}

/** Opens the new-request form over the screen; every opening starts from the prefill. */
export function showNewInquirySheet(host: FormHost, picker: PhotoPicker): void {
  // Returns nothing to wait for; the caller learns of a successful send through host.reload. The
  // height limit is passed as a fraction, 0.92 here.
  showInquirySheet(
    (session, close, isAr) => (
      <NewInquiryForm host={host} picker={picker} session={session} close={close} isAr={isAr} />
    ),
    { maxHeightFraction: 0.92, testID: 'new-inquiry-sheet' },
  );
}

/**
 * The quantity and installation columns share their row 3 to 4: with 350 points left after the gap
 * of 12, they get 150 and 200. Phone and email use equal shares. The chosen chip has a border of
 * 1.5 against 1, so its box is slightly larger than an unchosen one with the same text.
 */
const styles = StyleSheet.create({
  counter: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  counterShort: { backgroundColor: withOpacity(STATUS_COLORS.red, 0.1) },
  counterOk: { backgroundColor: withOpacity(gold, 0.14) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 20, paddingHorizontal: 14, paddingVertical: 8 },
  chipOn: {
    backgroundColor: gold,
    borderColor: gold,
    borderWidth: 1.5,
    boxShadow: '0px 2px 4px rgba(212, 168, 79, 0.3)',
  },
  chipOff: { backgroundColor: AppTheme.white, borderColor: sand, borderWidth: 1 },
  gapTop: { marginTop: 10 },
  row: { flexDirection: 'row', gap: 12 },
  quantity: { flex: 3 },
  install: { flex: 4 },
  half: { flex: 1 },
  quick: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  quickChip: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: sand,
    backgroundColor: AppTheme.ivory,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
});
