/*
 * Builds the two bottom sheets through which a buyer picks or adds a delivery address at checkout.
 * Each show function hands its caller's arguments to `BottomSheet.show`, and results travel back
 * through callbacks: `onPick` and `onAddNew` from the list, `afterSave` from the form. The form
 * checks its fields, sends them to `AddressService`, waits for `afterSave` and then closes itself.
 * A refused save leaves the sheet open with what was typed. Texts exist in Arabic and English,
 * chosen by the `isAr` the caller passes.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Switch,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { AddressService, type AddressModel } from '../../services/address_service';
import { ApiException } from '../../services/api_exception';
import { AppErrorParser } from '../../services/app_error_parser';
import { AppTheme, withOpacity } from '../../theme/app_theme';
import { AppDialog } from '../../widgets/app_dialog';
import { AppIcon, type AppIconName } from '../../widgets/app_icon';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import { BottomSheet } from '../../widgets/overlay/bottom_sheet';
import {
  emptyAddressForm,
  validateAddressForm,
  type AddressForm,
  type AddressFormErrors,
} from './checkout_state';

const ERROR_RED = AppTheme.errorRed;
/**
 * Shared by placeholders, field icons and the radio mark of an address that is not chosen, so
 * changing it alters both sheets.
 */
const HINT = AppTheme.mistDim;

/**
 * Both sheets use this row. The close button's test identifier is built from the one passed in, so
 * `address-add` becomes `address-add-close`.
 */
function SheetTitle(props: { title: string; onClose: () => void; testID: string }) {
  return (
    <View style={styles.titleRow}>
      <AppText fontSize={17} fontWeight="800" color={AppTheme.navy} style={styles.grow}>
        {props.title}
      </AppText>
      <AppPressable
        testID={`${props.testID}-close`}
        accessibilityLabel="close"
        onPress={props.onClose}
        hitSlop={8}
        style={styles.close}
      >
        <AppIcon name="close" size={18} color={AppTheme.navy} />
      </AppPressable>
    </View>
  );
}

/**
 * A picture of the caller's state at the moment the sheet opens. The sheet keeps no copy of its
 * own and changes nothing itself: picking and adding are left to the two callbacks.
 */
export interface SelectionSheetArgs {
  isAr: boolean;
  addresses: readonly AddressModel[];
  /**
   * Undefined when nothing is chosen yet; no address that has an identifier is then marked.
   */
  selectedId: string | undefined;
  onPick: (address: AddressModel) => void;
  onAddNew: () => void;
}

/** The saved addresses to choose from, and the way to add one. */
export function showAddressSelectionSheet(args: SelectionSheetArgs): Promise<unknown> {
  const { isAr } = args;
  // `close` comes from the overlay and takes this sheet down. The builder reads the `args` given
  // at opening, so a later change of language or list in the caller shows when the sheet is opened
  // again.
  return BottomSheet.show(
    (close) => (
      <View style={styles.sheet} testID="address-select-sheet">
        <SheetTitle
          testID="address-select"
          title={isAr ? 'اختيار عنوان التوصيل' : 'Select Delivery Address'}
          onClose={() => close()}
        />
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {args.addresses.length === 0 ? (
            <AppText fontSize={13.5} color={AppTheme.slate} testID="address-select-empty">
              {isAr ? 'لا توجد عناوين محفوظة لديك.' : 'No saved addresses found.'}
            </AppText>
          ) : (
            args.addresses.map((address, index) => {
              // Compared by identifier and not by object, so the mark survives a reload that
              // builds new address objects for the same records.
              const chosen = address.id === args.selectedId;
              // The row's key falls back to its index when the identifier is empty. Two addresses
              // without one, in rows 0 and 1, then still get different keys. The test identifier
              // uses the index in any case.
              return (
                <AppPressable
                  key={address.id || index}
                  testID={`address-option-${index}`}
                  aria-selected={chosen}
                  onPress={() => {
                    // The choice is handed over before the sheet is told to close, so the caller
                    // has already recorded the address when the screen below comes back into view.
                    args.onPick(address);
                    close();
                  }}
                  style={[styles.option, chosen ? styles.optionChosen : styles.optionPlain]}
                >
                  <AppIcon
                    name={chosen ? 'radio-button-on' : 'radio-button-off'}
                    size={20}
                    color={chosen ? AppTheme.gold : HINT}
                  />
                  <View style={styles.grow}>
                    <View style={styles.nameRow}>
                      <AppText
                        numberOfLines={1}
                        fontSize={14}
                        fontWeight="800"
                        color={AppTheme.navy}
                        style={styles.shrink}
                        content
                      >
                        {address.fullName}
                      </AppText>
                      {address.isDefault ? (
                        <View style={styles.defaultBadge}>
                          <AppText fontSize={10.5} fontWeight="800" color={AppTheme.noticeBlue}>
                            {isAr ? 'افتراضي' : 'Default'}
                          </AppText>
                        </View>
                      ) : null}
                    </View>
                    <AppText numberOfLines={1} fontSize={12.5} color={AppTheme.slate}>
                      {address.phoneNumber}
                    </AppText>
                    <AppText numberOfLines={2} fontSize={12.5} color={AppTheme.slate} content>
                      {address.fullAddress}
                    </AppText>
                  </View>
                </AppPressable>
              );
            })
          )}
        </ScrollView>
        <AppPressable
          testID="address-select-add"
          onPress={() => {
            // Closing is asked for first, so this sheet is on its way out before the caller opens
            // the add form in its place. `onPick` is not called on this path, which leaves the
            // current choice as it was.
            close();
            args.onAddNew();
          }}
          style={styles.outlined}
        >
          <AppIcon name="add-circle-outline" size={18} color={AppTheme.navy} />
          <AppText fontSize={14} fontWeight="800" color={AppTheme.navy}>
            {isAr ? 'إضافة عنوان توصيل جديد' : 'Add New Delivery Address'}
          </AppText>
        </AppPressable>
      </View>
    ),
    { maxHeightFraction: 0.75, testID: 'address-select-modal' },
  );
}

/**
 * One labelled input with its icon and error line. The text is owned by the parent: `value` comes
 * down and each edit goes up through `onChange`, so an edit the parent does not store will not
 * stay in the box. An error shows twice, as a red border and as a line below whose test identifier
 * ends in `-error`.
 */
function AddressField(props: {
  label: string;
  hint: string;
  icon: AppIconName;
  value: string;
  onChange: (text: string) => void;
  error?: string;
  testID: string;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  /** Digits are written left to right in both languages. */
  leftToRight?: boolean;
  isAr: boolean;
}) {
  // Kept in the field because it serves nothing but the border colour; the form never needs to
  // know which input has the focus.
  const [focused, setFocused] = useState(false);
  // An error wins over focus. A refused field stays red while the buyer is correcting it, and
  // without an error the border is gold when focused and sand otherwise. An empty error string
  // counts as no error.
  const borderColor = props.error ? ERROR_RED : focused ? AppTheme.gold : AppTheme.sand;
  // Alignment and writing direction are set apart from each other below. In Arabic the phone field
  // is aligned right like its neighbours but written left to right, so its digits keep their
  // order; the other Arabic fields are right and right-to-left. In English both settings are left
  // to right for all fields.
  return (
    <View style={styles.field}>
      <AppText fontSize={12.5} fontWeight="700" color={AppTheme.navy}>
        {props.label}
      </AppText>
      <View style={[styles.input, { borderColor }, props.multiline && styles.inputTall]}>
        <AppIcon name={props.icon} size={16} color={HINT} />
        <TextInput
          testID={props.testID}
          value={props.value}
          onChangeText={props.onChange}
          placeholder={props.hint}
          placeholderTextColor={HINT}
          keyboardType={props.keyboardType}
          multiline={props.multiline}
          numberOfLines={props.multiline ? 2 : 1}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[
            styles.textInput,
            AppTheme.font({ fontSize: 14, color: AppTheme.navy }),
            {
              textAlign: props.isAr ? 'right' : 'left',
              writingDirection: props.leftToRight || !props.isAr ? 'ltr' : 'rtl',
            },
          ]}
        />
      </View>
      {props.error ? (
        <AppText fontSize={11.5} color={ERROR_RED} testID={`${props.testID}-error`}>
          {props.error}
        </AppText>
      ) : null}
    </View>
  );
}

/** The server's reason when it refused the address, else the sheet's own words. */
function addFailureText(error: unknown, isAr: boolean): string {
  // The kind is compared as well as the class, so an `ApiException` that carries another kind gets
  // the general words below. A reply of status 400 with a message takes this branch and has that
  // message put through the address parser.
  if (error instanceof ApiException && error.kind === 'ApiException') {
    return AppErrorParser.parseAddressError(error, 'save', isAr);
  }
  return isAr ? 'فشل إضافة العنوان' : 'Failed to add address';
}

/**
 * What the form needs from its opener. `close` is not part of it, because the overlay supplies
 * that when the sheet is shown.
 */
export interface AddSheetArgs {
  isAr: boolean;
  /** Reloads the list and chooses the new address; runs after the server answered. */
  afterSave: (added: AddressModel | null) => Promise<void>;
}

/**
 * All typed text lives in this component's state, so it is lost when the sheet goes away and
 * survives a failed save, during which the sheet stays mounted.
 */
function AddAddressForm({ isAr, afterSave, close }: AddSheetArgs & { close: () => void }) {
  const [form, setForm] = useState<AddressForm>(emptyAddressForm);
  // Holds messages by field name. It is replaced as a whole on each save attempt and not touched
  // by typing, so a message stays under its field until the next press of the save button.
  const [errors, setErrors] = useState<AddressFormErrors>({});
  const [isDefault, setIsDefault] = useState(false);
  const [saving, setSaving] = useState(false);
  // The state above draws the busy button, but its new value is seen only after a render. This ref
  // changes at once, which stops a second tap that arrives before then.
  const savingRef = useRef(false);
  // Tells the code after an await whether the sheet is still mounted. The buyer may close it while
  // the request is under way.
  const open = useRef(true);
  useEffect(
    () => () => {
      // Runs on unmount, since the effect has no dependencies. From then on a save still in flight
      // opens no error dialog and sets no state here.
      open.current = false;
    },
    [],
  );

  // Makes the change handler for one field. It builds on the latest form and not on the one from
  // this render, so two edits that arrive before a redraw are both kept.
  const set = (key: keyof AddressForm) => (text: string) =>
    setForm((current) => ({ ...current, [key]: text }));

  // Goes through check, lock, request, `afterSave` and close, in that order. The lock and the
  // spinner are released in `finally`, so success and failure both pass through there.
  const save = async () => {
    if (savingRef.current) return;
    // The new result replaces the old one even when it is empty, which clears messages for fields
    // that have since been corrected. With any message left, nothing is sent.
    const found = validateAddressForm(form, isAr);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // Locked after the check and before the first await. A form refused by the check therefore
    // leaves the button usable, while a second tap during the request returns at the top.
    savingRef.current = true;
    setSaving(true);
    try {
      // Spaces at the ends are cut here and not in the inputs, so ` 01512345678 ` is sent as
      // `01512345678` while the field keeps what was typed.
      const added = await AddressService.addAddress({
        firstName: form.firstName.trim(),
        lastName: form.lastName.trim(),
        phoneNumber: form.phoneNumber.trim(),
        address: form.address.trim(),
        city: form.city.trim(),
        region: form.region.trim(),
        isDefault,
      });
      // Awaited before closing, so the spinner stays until the caller has refreshed its list and
      // the new choice is in place when the sheet leaves.
      await afterSave(added);
      close();
    } catch (error) {
      // Skipped once the sheet is gone. The dialog is not awaited, so the save button becomes
      // usable again without waiting for it to be dismissed.
      if (open.current) void AppDialog.showError(addFailureText(error, isAr));
    } finally {
      // The ref can be reset whether or not the sheet is mounted; the state is set only while it
      // is.
      savingRef.current = false;
      if (open.current) setSaving(false);
    }
  };

  // A plain function that returns an element, not a component. A component declared here would be
  // a new type on each render, and its input would be remounted and lose focus at each key press.
  // The text pairs hold Arabic first and English second. `key` ties together the form value, the
  // error and the test identifier, as in `address-form-city`.
  const field = (
    key: keyof AddressForm,
    label: [string, string],
    hint: [string, string],
    icon: AppIconName,
    extra: { keyboardType?: KeyboardTypeOptions; multiline?: boolean; leftToRight?: boolean } = {},
  ) => (
    <AddressField
      isAr={isAr}
      testID={`address-form-${key}`}
      label={isAr ? label[0] : label[1]}
      hint={isAr ? hint[0] : hint[1]}
      icon={icon}
      value={form[key]}
      onChange={set(key)}
      error={errors[key]}
      {...extra}
    />
  );

  // The title and the save button sit outside the scroll view, so they stay in view while the
  // fields scroll. Persisting handled taps lets a control inside the scroll view, such as the
  // switch, react to the first tap while the keyboard is up.
  return (
    <View style={styles.sheet} testID="address-add-sheet">
      <SheetTitle
        testID="address-add"
        title={isAr ? 'إضافة عنوان جديد' : 'Add New Address'}
        onClose={close}
      />
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.pair}>
          {field(
            'firstName',
            ['الاسم الأول *', 'First Name *'],
            ['أحمد', 'John'],
            'person-outline',
          )}
          {field('lastName', ['اسم العائلة *', 'Last Name *'], ['علي', 'Doe'], 'person-outline')}
        </View>
        {field(
          'phoneNumber',
          ['رقم الهاتف (مصر) *', 'Phone Number (Egypt) *'],
          ['010xxxxxxxx', '010xxxxxxxx'],
          'call-outline',
          { keyboardType: 'phone-pad', leftToRight: true },
        )}
        <View style={styles.pair}>
          {field(
            'city',
            ['المحافظة / المدينة *', 'City *'],
            ['القاهرة', 'Cairo'],
            'business-outline',
          )}
          {field(
            'region',
            ['المنطقة / الحي *', 'District *'],
            ['المعادي / التجمع', 'District'],
            'map-outline',
          )}
        </View>
        {field(
          'address',
          ['العنوان التفصيلي *', 'Detailed Address *'],
          ['اسم الشارع، رقم العقار، الشقة...', 'Street, building no...'],
          'home-outline',
          { multiline: true },
        )}
        <View style={styles.switchRow}>
          <AppText fontSize={13.5} fontWeight="700" color={AppTheme.navy} style={styles.grow}>
            {isAr ? 'تعيين كعنوان افتراضي' : 'Set as default address'}
          </AppText>
          <Switch
            testID="address-form-default"
            value={isDefault}
            onValueChange={setIsDefault}
            trackColor={{ true: AppTheme.gold, false: AppTheme.sand }}
          />
        </View>
      </ScrollView>
      <AppPressable
        testID="address-form-save"
        disabled={saving}
        onPress={() => void save()}
        style={[styles.save, saving && styles.dim]}
      >
        {saving ? (
          <ActivityIndicator size="small" color={AppTheme.white} testID="address-form-saving" />
        ) : (
          <AppText fontSize={15} fontWeight="800" color={AppTheme.white}>
            {isAr ? 'حفظ العنوان واستخدامه' : 'Save and Select Address'}
          </AppText>
        )}
      </AppPressable>
    </View>
  );
}

/** The new-address form; made anew, with Cairo as the city, every time it opens. */
export function showAddNewAddressSheet(args: AddSheetArgs): Promise<unknown> {
  // The wrapper around `close` drops its arguments. The title row passes its close handler
  // straight to a press handler, so whatever a press supplies goes no further.
  return BottomSheet.show((close) => <AddAddressForm {...args} close={() => close()} />, {
    maxHeightFraction: 0.85,
    testID: 'address-add-modal',
  });
}

/**
 * The `list` style takes no spare height but may shrink, so a short list keeps the sheet low and a
 * long one scrolls within the height limit. The zero `minWidth` on growing items lets long text
 * shrink inside a row and not push its neighbours out.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 18, paddingBottom: 16, gap: 12, flexShrink: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingTop: 4 },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: AppTheme.ivory,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1, minWidth: 0 },
  shrink: { flexShrink: 1 },
  list: { flexGrow: 0, flexShrink: 1 },
  listContent: { gap: 10, paddingVertical: 4 },
  option: { flexDirection: 'row', gap: 12, padding: 14, borderRadius: 16, alignItems: 'center' },
  optionChosen: {
    backgroundColor: withOpacity(AppTheme.gold, 0.08),
    borderWidth: 1.5,
    borderColor: AppTheme.gold,
  },
  optionPlain: {
    backgroundColor: AppTheme.fieldFill,
    borderWidth: 1,
    borderColor: AppTheme.fieldBorder,
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  defaultBadge: {
    backgroundColor: AppTheme.noticeBlueBadge,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 1,
  },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 48,
    borderRadius: 14,
    borderWidth: 1.4,
    borderColor: AppTheme.navy,
  },
  form: { gap: 12, paddingBottom: 6 },
  pair: { flexDirection: 'row', gap: 10 },
  field: { flex: 1, gap: 6, minWidth: 0 },
  input: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1.2,
    borderRadius: 14,
    paddingHorizontal: 12,
    minHeight: 48,
    backgroundColor: AppTheme.fieldFill,
  },
  inputTall: { minHeight: 72, alignItems: 'flex-start', paddingTop: 12 },
  textInput: { flex: 1, minWidth: 0, paddingVertical: 8 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  save: {
    height: 52,
    borderRadius: 16,
    backgroundColor: AppTheme.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { opacity: 0.7 },
});
