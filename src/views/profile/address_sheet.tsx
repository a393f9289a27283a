/*
 * Shows a bottom sheet in which a delivery address is added or edited. The form copies its
 * starting values into its own state, so typing changes nothing outside the sheet until a save is
 * confirmed. A save checks the draft, sends it through AddressService, closes the sheet, waits for
 * the caller's reload and then reports success. A failed save leaves the sheet open with what was
 * typed. The same form serves both cases: the presence of an existing address decides the prefill,
 * the service call and the wording.
 */
import { useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import type { JsonMap } from '../../core/json_read';
import { AddressService, type AddressModel } from '../../services/address_service';
import { AppErrorParser } from '../../services/app_error_parser';
import { AppTheme, withOpacity } from '../../theme/app_theme';
import { AppDialog } from '../../widgets/app_dialog';
import { AppIcon } from '../../widgets/app_icon';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import { BottomSheet } from '../../widgets/overlay/bottom_sheet';
import {
  editPrefill,
  governorateChoices,
  validateAddressDraft,
  type AddressDraft,
  type Errors,
} from './profile_state';
import { FieldLabel, SaveButton, SheetField, SheetFrame, useSaving } from './sheet_parts';

/**
 * A ref rather than a plain boolean: save() reads it after its waits and must see the value of
 * that moment, not the one from when the button was pressed.
 */
type ShownRef = { readonly current: boolean };

export interface AddressSheetArgs {
  isAr: boolean;
  /**
   * Present means edit, absent means add. On an edit its id goes to the update call, and its own
   * default flag is used instead of firstAddress.
   */
  existing?: AddressModel;
  user: JsonMap | null;
  /** Whether the book is empty: a first address starts as the default. */
  firstAddress: boolean;
  shown: ShownRef;
  /**
   * Awaited after a confirmed save and before the success message; a refused or failed save does
   * not call it.
   */
  reload: () => Promise<void>;
}

/**
 * Builds the typed part of the form. City and the default switch are left out because the form
 * holds them in separate state, so validateAddressDraft does not receive them either.
 */
function draftOf(args: AddressSheetArgs): AddressDraft {
  const { existing } = args;
  if (existing) {
    return {
      firstName: existing.firstName,
      lastName: existing.lastName,
      phoneNumber: existing.phoneNumber,
      region: existing.region,
      address: existing.address,
    };
  }
  // A new address takes its name and phone from the user's record, while region and address start
  // empty and must be typed.
  return { ...editPrefill(args.user), region: '', address: '' };
}

/**
 * The chosen city belongs to the form; the picker itself remembers just whether its list is
 * unfolded. The list is drawn in place under the field, so it pushes the rest of the form down.
 */
function GovernoratePicker(props: {
  isAr: boolean;
  choices: string[];
  chosen: string;
  onChoose: (city: string) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.picker}>
      <FieldLabel
        text={props.isAr ? 'المحافظة / المدينة *' : 'Governorate / City *'}
        icon="business-outline"
      />
      <AppPressable
        testID="address-city"
        onPress={() => setOpen((v) => !v)}
        style={styles.pickerField}
        accessibilityState={{ expanded: open }}
      >
        <AppText
          fontSize={14}
          color={AppTheme.navy}
          style={styles.grow}
          testID="address-city-value"
        >
          {props.chosen}
        </AppText>
        <AppIcon name={open ? 'chevron-up' : 'chevron-down'} size={16} color={AppTheme.mistDim} />
      </AppPressable>
      {open ? (
        <View style={styles.options}>
          {props.choices.map((city) => (
            <AppPressable
              key={city}
              testID={`address-city-option-${city}`}
              role="radio"
              accessibilityState={{ selected: city === props.chosen }}
              onPress={() => {
                props.onChoose(city);
                setOpen(false);
              }}
              style={[styles.option, city === props.chosen && styles.optionChosen]}
            >
              <AppText fontSize={13} color={AppTheme.navy}>
                {city}
              </AppText>
            </AppPressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

function AddressForm(props: AddressSheetArgs & { close: () => void }) {
  const { isAr, existing, shown, reload, close } = props;
  // The initialiser runs on the first render alone, so a later change of the props does not
  // overwrite what the user has typed.
  const [draft, setDraft] = useState<AddressDraft>(() => draftOf(props));
  // The existing city is passed in so that a stored city that is not a governorate can stay
  // chosen. An edit that never touches the picker then sends the same city back.
  const [{ choices }] = useState(() => governorateChoices(existing ? existing.city : null));
  const [city, setCity] = useState(
    () => governorateChoices(existing ? existing.city : null).chosen,
  );
  const [isDefault, setIsDefault] = useState(existing ? existing.isDefault : props.firstAddress);
  const [errors, setErrors] = useState<Errors<keyof AddressDraft>>({});
  const saving = useSaving();
  // Returns the change handler for one key. The updater form starts from the latest draft, so
  // changes to two fields before a redraw are both kept.
  const set = (key: keyof AddressDraft) => (text: string) =>
    setDraft((current) => ({ ...current, [key]: text }));

  // The order matters: validate, mark as saving, send, close, reload, report. Both failure paths
  // call saving.stop() and return before the close, so the button works again and the draft
  // survives for another try.
  const save = async () => {
    const found = validateAddressDraft(draft, isAr);
    setErrors(found);
    // Validation comes first, so a draft with errors never enters the saving state. When start()
    // returns false, nothing is sent. The errors were already stored above, which also clears the
    // messages of an earlier attempt once the draft passes.
    if (Object.keys(found).length > 0 || !saving.start()) return;
    // The trimmed copy is what gets sent; the draft keeps the text as typed. City needs no trim
    // because it is picked, not typed.
    const fields = {
      firstName: draft.firstName.trim(),
      lastName: draft.lastName.trim(),
      phoneNumber: draft.phoneNumber.trim(),
      region: draft.region.trim(),
      address: draft.address.trim(),
      city,
    };
    // Brings two kinds of answer to one boolean: the update's own result, and for an add whether
    // something other than null came back.
    let made: boolean;
    try {
      made = existing
        ? await AddressService.updateAddress(existing.id, isDefault, fields)
        : (await AddressService.addAddress({ ...fields, isDefault })) !== null;
    } catch (error) {
      saving.stop();
      // The user may have left the screen during the request; then the error is dropped instead of
      // opening a dialog over another screen.
      if (shown.current) {
        void AppDialog.showError(AppErrorParser.parseAddressError(error, 'save', isAr));
      }
      return;
    }
    if (!made) {
      // The server did not say the change was made: no success is claimed.
      saving.stop();
      if (shown.current) {
        void AppDialog.showError(AppErrorParser.parseAddressError(null, 'save', isAr));
      }
      return;
    }
    // The sheet may have been dismissed while the request ran, so it is closed only if still open.
    // The reload follows in either case, because the change has been made.
    if (saving.open.current) close();
    await reload();
    // Checked again because the reload is a further wait in which the screen can go away.
    if (shown.current) {
      void AppDialog.showSuccess(
        existing
          ? isAr
            ? 'تم تحديث العنوان بنجاح'
            : 'Address updated successfully'
          : isAr
            ? 'تمت إضافة العنوان بنجاح'
            : 'Address added successfully',
      );
    }
  };

  // One key ties together the value, the handler, the error and the test id: 'region' gives
  // address-region. The icon follows the phone flag first, then the key, so region gets the person
  // icon just as the names do.
  const field = (
    key: keyof AddressDraft,
    label: string,
    hint: string,
    extra: { phone?: boolean; multiline?: boolean } = {},
  ) => (
    <SheetField
      isAr={isAr}
      testID={`address-${key}`}
      label={label}
      hint={hint}
      icon={extra.phone ? 'call-outline' : key === 'address' ? 'home-outline' : 'person-outline'}
      keyboardType={extra.phone ? 'phone-pad' : undefined}
      leftToRight={extra.phone}
      multiline={extra.multiline}
      value={draft[key]}
      onChange={set(key)}
      error={errors[key]}
    />
  );

  return (
    <SheetFrame
      testID="address-sheet"
      title={
        existing
          ? isAr
            ? 'تعديل عنوان التوصيل'
            : 'Edit Address'
          : isAr
            ? 'إضافة عنوان جديد'
            : 'Add New Address'
      }
      onClose={close}
      footer={
        <SaveButton
          testID="address-save"
          label={
            existing
              ? isAr
                ? 'تحديث العنوان'
                : 'Update Address'
              : isAr
                ? 'إضافة العنوان'
                : 'Add Address'
          }
          saving={saving.saving}
          onPress={() => void save()}
        />
      }
    >
      <View style={styles.pair}>
        {field('firstName', isAr ? 'الاسم الأول *' : 'First Name *', '')}
        {field('lastName', isAr ? 'الاسم الأخير *' : 'Last Name *', '')}
      </View>
      {field('phoneNumber', isAr ? 'رقم هاتف المستلم *' : 'Receiver Phone *', '010xxxxxxxx', {
        phone: true,
      })}
      <GovernoratePicker isAr={isAr} choices={choices} chosen={city} onChoose={setCity} />
      {field(
        'region',
        isAr ? 'المنطقة / الحي *' : 'District / Region *',
        isAr ? 'مثال: مدينة نصر، التجمع الخامس' : 'e.g. Nasr City',
      )}
      {field(
        'address',
        isAr ? 'تفاصيل العنوان (الشارع والعمارة) *' : 'Detailed Address *',
        isAr
          ? 'اسم الشارع، رقم العقار، رقم الشقة أو علامة مميزة'
          : 'Street name, building no., apt.',
        { multiline: true },
      )}
      <View style={styles.switchRow}>
        <AppText fontSize={13.5} fontWeight="700" color={AppTheme.navy} style={styles.grow}>
          {isAr ? 'تعيين كعنوان افتراضي للتوصيل' : 'Set as default shipping address'}
        </AppText>
        <Switch
          testID="address-default"
          value={isDefault}
          onValueChange={setIsDefault}
          trackColor={{ true: AppTheme.gold, false: AppTheme.sand }}
        />
      </View>
    </SheetFrame>
  );
}

/**
 * The wrapper around close drops any argument, so a press event cannot be passed on as the sheet's
 * result. Callers learn of a saved address through reload, not through this promise.
 */
export function showAddressSheet(args: AddressSheetArgs): Promise<unknown> {
  return BottomSheet.show((close) => <AddressForm {...args} close={() => close()} />, {
    maxHeightFraction: 0.92,
    testID: 'address-modal',
  });
}

const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  pair: { flexDirection: 'row', gap: 10 },
  picker: { gap: 6 },
  pickerField: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.2,
    borderColor: AppTheme.fieldBorder,
    borderRadius: 14,
    paddingHorizontal: 12,
    minHeight: 48,
    backgroundColor: AppTheme.fieldFill,
  },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  option: {
    borderWidth: 1,
    borderColor: AppTheme.fieldBorder,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: AppTheme.white,
  },
  optionChosen: { borderColor: AppTheme.gold, backgroundColor: withOpacity(AppTheme.gold, 0.12) },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
