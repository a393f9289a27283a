/*
 * Supplies the visual parts that the request forms are assembled from, along with the sheet's
 * panel style. The parts hold no form data: values come in as props and changes go out through
 * callbacks, so the form that uses them stays the single owner. The local state here is purely
 * visual, namely whether a field has focus and whether a thumbnail has loaded. Test ids of inner
 * controls are derived from the id the caller passes, so that id must be unique on the screen.
 */
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Switch,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { PickedPhoto } from '../../platform/photo_picker';
import { AppTheme, withOpacity } from '../../theme/app_theme';
import { AppIcon, type AppIconName } from '../../widgets/app_icon';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import { HList } from '../../widgets/h_list';
import { STATUS_COLORS } from './inquiries_state';

// The pieces both request forms are made of: labels, fields, the installation box, photo
// thumbnails, the header and the send button.

const { gold, navy, sand } = AppTheme;
const HINT_GREY = AppTheme.fieldHint;
// react-native-web draws the thumb of a switched-on Switch in its own teal unless told otherwise.
const WEB_THUMB = { activeThumbColor: AppTheme.white } as object;

/**
 * Fills the width up to 650 and is centred beyond that: a window 1000 wide leaves 175 on either
 * side. The rounded corners are at the top, where the panel meets the screen behind it.
 */
export const SHEET_PANEL: ViewStyle = {
  width: '100%',
  maxWidth: 650,
  alignSelf: 'center',
  borderTopStartRadius: 28,
  borderTopEndRadius: 28,
  backgroundColor: AppTheme.white,
};

/**
 * The text takes the free width, which pushes the optional trailing element to the far end of the
 * row.
 */
export function FormFieldLabel(props: { text: string; icon: AppIconName; trailing?: ReactNode }) {
  return (
    <View style={styles.labelRow}>
      <AppIcon name={props.icon} size={14} color={gold} />
      <AppText fontSize={12.5} fontWeight="800" color={navy} style={styles.labelText}>
        {props.text}
      </AppText>
      {props.trailing}
    </View>
  );
}

export interface FormInputProps {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Shown as the placeholder while the value is empty; it is never part of the value.
   */
  hint: string;
  suffixText?: string;
  /**
   * Counts as 1 when left out. A number above 1 makes the field multiline and sets its smallest
   * height.
   */
  lines?: number;
  keyboardType?: KeyboardTypeOptions;
  testID: string;
}

/** A field in the forms' look: off-white, light outline, gold when focused. */
export function FormInput(props: FormInputProps) {
  // Kept per field, so the gold outline follows focus without the form having to know which field
  // is active.
  const [focused, setFocused] = useState(false);
  // With lines set to 4 the field is multiline and at least 4 * 20 = 80 high; with lines absent, 1
  // > 1 is false and it stays a single line.
  const multiline = (props.lines ?? 1) > 1;
  return (
    <View style={[styles.input, focused && styles.inputFocused]}>
      <TextInput
        testID={props.testID}
        value={props.value}
        onChangeText={props.onChangeText}
        placeholder={props.hint}
        placeholderTextColor={HINT_GREY}
        keyboardType={props.keyboardType}
        multiline={multiline}
        numberOfLines={props.lines}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          AppTheme.font({ fontSize: 13, color: navy }),
          styles.inputText,
          multiline && { minHeight: (props.lines ?? 1) * 20, textAlignVertical: 'top' },
        ]}
      />
      {props.suffixText ? (
        <AppText fontSize={12} fontWeight="700" color={gold}>
          {props.suffixText}
        </AppText>
      ) : null}
    </View>
  );
}

/** A field under its label. */
export function LabeledInput(
  props: FormInputProps & { label: string; icon: AppIconName; trailing?: ReactNode },
) {
  // Takes out the three label props so that what remains is exactly the input's own set and can be
  // passed on whole.
  const { label, icon, trailing, ...input } = props;
  return (
    <>
      <FormFieldLabel icon={icon} text={label} trailing={trailing} />
      <FormInput {...input} />
    </>
  );
}

export function FieldError({ text, testID }: { text: string | null; testID: string }) {
  // Null and the empty string both draw nothing, so a form can leave this mounted and simply pass
  // its current error.
  if (!text) return null;
  return (
    <AppText testID={testID} fontSize={11.5} color={STATUS_COLORS.red} style={styles.error}>
      {text}
    </AppText>
  );
}

/** The installation switch under its label; the box names what the switch's state means. */
export function InstallationField(props: {
  on: boolean;
  onChange: (on: boolean) => void;
  onText: string;
  offText: string;
  isAr: boolean;
  testID: string;
}) {
  // The switch is controlled: it shows props.on, so the owner must store the value given to
  // onChange or the switch returns to its old position. The text and the box style read the same
  // prop and therefore cannot disagree with it.
  return (
    <>
      <FormFieldLabel
        icon="construct-outline"
        text={props.isAr ? 'خدمة التركيب' : 'Installation'}
      />
      <View style={[styles.installBox, props.on ? styles.installOn : styles.installOff]}>
        <AppText fontSize={12} fontWeight="700" color={navy} style={styles.flex} numberOfLines={1}>
          {props.on ? props.onText : props.offText}
        </AppText>
        <Switch
          testID={props.testID}
          value={props.on}
          onValueChange={props.onChange}
          trackColor={{ true: gold, false: sand }}
          thumbColor={AppTheme.white}
          {...WEB_THUMB}
        />
      </View>
    </>
  );
}

/**
 * One square thumbnail. Its remove mark is drawn whether or not the picture has loaded, so a photo
 * that is slow or cannot be shown can still be taken out.
 */
function Thumb(props: {
  photo: PickedPhoto;
  size: number;
  spinner: boolean;
  onRemove: () => void;
  testID: string;
  removeLabel: string;
}) {
  // The image stays transparent until onLoad fires. Until then the ivory box is visible, with a
  // spinner on top if the caller asked for one.
  const [loaded, setLoaded] = useState(false);
  const box = { width: props.size, height: props.size };
  return (
    <View style={[styles.thumb, box]} testID={props.testID}>
      <Image
        source={{ uri: props.photo.uri }}
        style={[styles.thumbImage, !loaded && styles.hidden]}
        contentFit="cover"
        onLoad={() => setLoaded(true)}
      />
      {!loaded && props.spinner ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <ActivityIndicator size="small" color={gold} />
        </View>
      ) : null}
      <AppPressable
        haptic="light"
        testID={`${props.testID}-remove`}
        accessibilityLabel={props.removeLabel}
        style={styles.remove}
        hitSlop={6}
        onPress={props.onRemove}
      >
        <AppIcon name="close" size={12} color={AppTheme.white} />
      </AppPressable>
    </View>
  );
}

/** The picked photos as a row of thumbnails, each with its remove mark. */
export function PhotoStrip(props: {
  photos: readonly PickedPhoto[];
  size: number;
  gap: number;
  spinner: boolean;
  isAr: boolean;
  /**
   * Receives the position in the photos array, not a uri, because the same picture may appear
   * twice; the owner must remove by that position.
   */
  onRemove: (index: number) => void;
  testID: string;
}) {
  // Returns nothing for an empty list, so the strip's fixed height does not leave a blank band in
  // the form.
  if (props.photos.length === 0) return null;
  // The index is part of the key because two photos may share a uri, and equal keys would clash.
  // Removing a photo shifts the later positions, so those thumbnails mount again under new keys.
  // The height is the thumbnail size plus the strip's vertical padding of 4 on both sides: size 75
  // gives 83.
  return (
    <HList
      data={props.photos}
      keyExtractor={(photo, index) => `${photo.uri}-${index}`}
      gap={props.gap}
      style={{ height: props.size + 8 }}
      contentContainerStyle={styles.strip}
      testID={props.testID}
      renderItem={(photo, index) => (
        <Thumb
          photo={photo}
          size={props.size}
          spinner={props.spinner}
          onRemove={() => props.onRemove(index)}
          testID={`${props.testID}-${index}`}
          removeLabel={props.isAr ? 'إزالة الصورة' : 'Remove photo'}
        />
      )}
    />
  );
}

/**
 * The dashed secondary button of the forms. It has no busy or disabled state, so a caller that
 * must block it leaves it out.
 */
export function OutlinedButton(props: {
  label: string;
  icon: AppIconName;
  onPress: () => void;
  testID: string;
}) {
  return (
    <AppPressable
      haptic="light"
      testID={props.testID}
      style={styles.outlined}
      onPress={props.onPress}
    >
      <AppIcon name={props.icon} size={18} color={navy} />
      <AppText fontSize={12.5} fontWeight="700" color={navy}>
        {props.label}
      </AppText>
    </AppPressable>
  );
}

export function SendButton(props: {
  label: string;
  icon?: AppIconName;
  height: number;
  /**
   * Set by the owner for as long as a send is running; the button does not track this itself.
   */
  sending: boolean;
  onPress: () => void;
  testID: string;
}) {
  // While sending, the press handler is undefined, so a second tap cannot start a second request.
  // The height comes from the caller and stays the same when the spinner replaces the label, which
  // keeps the form from jumping. Screen readers are told about the same state through disabled and
  // busy.
  return (
    <AppPressable
      testID={props.testID}
      haptic="selection"
      accessibilityState={{ disabled: props.sending, busy: props.sending }}
      style={[styles.send, { height: props.height }]}
      onPress={props.sending ? undefined : props.onPress}
    >
      {props.sending ? (
        <ActivityIndicator size="small" color={navy} testID={`${props.testID}-spinner`} />
      ) : (
        <>
          {props.icon ? <AppIcon name={props.icon} size={18} color={navy} /> : null}
          <AppText fontSize={14.5} fontWeight="800" color={navy}>
            {props.label}
          </AppText>
        </>
      )}
    </AppPressable>
  );
}

/**
 * The head of a sheet, with its close mark. A testID of 'edit-inquiry' gives the close mark the id
 * 'edit-inquiry-close'.
 */
export function SheetHeader(props: {
  icon: AppIconName;
  title: string;
  subtitle?: string;
  isAr: boolean;
  onClose: () => void;
  testID: string;
}) {
  // The middle column takes the free width, so a long title wraps there and does not push the
  // close mark out of the row. An absent or empty subtitle takes no space.
  return (
    <View style={styles.header}>
      <View style={styles.headerIcon}>
        <AppIcon name={props.icon} size={22} color={gold} />
      </View>
      <View style={styles.flex}>
        <AppText fontSize={16} fontWeight="900" color={navy}>
          {props.title}
        </AppText>
        {props.subtitle ? (
          <AppText fontSize={11.5} color={STATUS_COLORS.grey}>
            {props.subtitle}
          </AppText>
        ) : null}
      </View>
      <AppPressable
        haptic="light"
        testID={`${props.testID}-close`}
        accessibilityLabel={props.isAr ? 'إغلاق' : 'Close'}
        style={styles.closeButton}
        onPress={props.onClose}
      >
        <AppIcon name="close" size={18} color={navy} />
      </AppPressable>
    </View>
  );
}

export function FormSection(props: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  // The caller's style comes last and wins over the default. The edit form passes a row direction
  // this way and still keeps the bottom margin of 18.
  return <View style={[styles.section, props.style]}>{props.children}</View>;
}

/**
 * Positions use start and end, not left and right, so the remove mark and the panel corners mirror
 * in a right-to-left layout. The remove mark is placed absolutely against its thumbnail.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  hidden: { opacity: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 8 },
  labelText: { flex: 1 },
  input: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppTheme.ivory,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: sand,
    paddingHorizontal: 14,
  },
  inputFocused: { borderColor: gold, borderWidth: 1.5 },
  // No browser focus ring: the gold outline is the focus mark.
  inputText: { flex: 1, paddingVertical: 12, minWidth: 0, outlineWidth: 0 },
  error: { marginTop: 6 },
  installBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 14,
    paddingHorizontal: 10,
    minHeight: 46,
  },
  installOn: { backgroundColor: withOpacity(gold, 0.12), borderColor: gold, borderWidth: 1.5 },
  installOff: { backgroundColor: AppTheme.white, borderColor: sand, borderWidth: 1 },
  strip: { alignItems: 'center', paddingVertical: 4 },
  thumb: { borderRadius: 12, overflow: 'hidden', backgroundColor: AppTheme.ivory },
  thumbImage: { width: '100%', height: '100%' },
  remove: {
    position: 'absolute',
    top: 4,
    end: 4,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: STATUS_COLORS.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1.2,
    borderColor: gold,
    borderStyle: 'dashed',
    borderRadius: 14,
    paddingVertical: 14,
    marginTop: 10,
  },
  send: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 16,
    backgroundColor: gold,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingBottom: 14,
    borderBottomWidth: 1,
    borderBottomColor: sand,
  },
  headerIcon: {
    width: 44,
    height: 44,
    borderRadius: 14,
    backgroundColor: withOpacity(gold, 0.14),
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: AppTheme.imageLoading,
    alignItems: 'center',
    justifyContent: 'center',
  },
  section: { marginBottom: 18 },
});
