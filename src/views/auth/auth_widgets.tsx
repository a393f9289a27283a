import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { BRAND_NAME } from '../../core/brand';
import { useLanguage } from '../../services/language_service';
import { AppTheme, withOpacity } from '../../theme/app_theme';
import { AppIcon, type AppIconName } from '../../widgets/app_icon';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';

// The pieces the sign-in and registration screens share.

const LOGO = require('../../../assets/images/logo2.png');

const ERROR_RED = AppTheme.errorRed;
const ERROR_DARK = AppTheme.errorDark;
const FIELD_FILL = AppTheme.fieldFill;
const FIELD_BORDER = AppTheme.fieldBorder;
const HINT_GREY = AppTheme.fieldHint;

export const AUTH_CARD_MAX_WIDTH = 460;

/** The logo in its gold rim, the brand name and the screen's slogan. */
export function BrandHeader({ slogan }: { slogan: string }) {
  const isAr = useLanguage() === 'ar';
  return (
    <View style={styles.brand}>
      <View style={styles.logoRim}>
        <Image source={LOGO} style={styles.logo} accessibilityIgnoresInvertColors />
      </View>
      <AppText fontSize={26} fontWeight="900" color={AppTheme.white} style={styles.centred}>
        {isAr ? BRAND_NAME.ar : BRAND_NAME.en}
      </AppText>
      <AppText
        fontSize={13}
        fontWeight="600"
        color={withOpacity(AppTheme.gold, 0.9)}
        style={styles.centred}
      >
        {slogan}
      </AppText>
    </View>
  );
}

/** The thin navy-gold-navy strip along the card's top edge. */
export function CardStrip() {
  return (
    <LinearGradient
      colors={[AppTheme.navy, AppTheme.gold, AppTheme.navy]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={styles.strip}
    />
  );
}

export interface SwitcherSegment {
  label: string;
  testID: string;
  /** Absent for the segment of the screen being shown. */
  onPress?: () => void;
}

/** Two equal segments; the current one is highlighted and does nothing. */
export function TabSwitcher({
  segments,
}: {
  segments: readonly [SwitcherSegment, SwitcherSegment];
}) {
  return (
    <View style={styles.switcher}>
      {segments.map((segment) => {
        const current = !segment.onPress;
        return (
          <AppPressable
            key={segment.testID}
            testID={segment.testID}
            role="tab"
            accessibilityState={{ selected: current }}
            onPress={segment.onPress}
            disabled={current}
            style={[styles.segment, current && styles.segmentCurrent]}
          >
            <AppText
              fontSize={14}
              fontWeight={current ? '800' : '600'}
              color={current ? AppTheme.gold : AppTheme.slate}
              style={styles.centred}
            >
              {segment.label}
            </AppText>
          </AppPressable>
        );
      })}
    </View>
  );
}

/** A small gold icon and the bold label above a field. */
export function InputLabel({ icon, text }: { icon: AppIconName; text: string }) {
  return (
    <View style={styles.labelRow}>
      <AppIcon name={icon} size={15} color={AppTheme.gold} />
      <AppText fontSize={13} fontWeight="700" color={AppTheme.navy}>
        {text}
      </AppText>
    </View>
  );
}

export interface AuthFieldProps {
  icon: AppIconName;
  /** Shown above the field, with the field's icon. */
  label?: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  testID: string;
  error?: string | null;
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoComplete?: 'email' | 'password' | 'off';
  /** A button at the end of the field, such as the password's eye. */
  trailing?: ReactNode;
  /** Written left to right whatever the language (addresses, passwords). */
  leftToRight?: boolean;
  /** Enter in a browser, the keyboard's action key on a phone. */
  onSubmit?: () => void;
  returnKeyType?: 'next' | 'go' | 'done';
}

/** A filled, rounded field with a leading icon; gold while focused, red while in error. */
export function AuthField({
  icon,
  label,
  value,
  onChangeText,
  placeholder,
  testID,
  error,
  secure = false,
  keyboardType,
  autoComplete,
  trailing,
  leftToRight = false,
  onSubmit,
  returnKeyType,
}: AuthFieldProps) {
  const isAr = useLanguage() === 'ar';
  const [focused, setFocused] = useState(false);
  const borderColor = error ? ERROR_RED : focused ? AppTheme.gold : FIELD_BORDER;
  return (
    <View>
      {label !== undefined ? <InputLabel icon={icon} text={label} /> : null}
      <View style={[styles.field, { borderColor, borderWidth: focused || error ? 1.6 : 1 }]}>
        <AppIcon name={icon} size={18} color={HINT_GREY} />
        <TextInput
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={HINT_GREY}
          secureTextEntry={secure}
          keyboardType={keyboardType}
          autoComplete={autoComplete}
          autoCapitalize="none"
          autoCorrect={false}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onSubmitEditing={onSubmit}
          returnKeyType={returnKeyType}
          style={[
            styles.input,
            AppTheme.font({ fontSize: 15, color: AppTheme.navy }),
            {
              writingDirection: leftToRight ? 'ltr' : isAr ? 'rtl' : 'ltr',
              textAlign: isAr ? 'right' : 'left',
            },
          ]}
        />
        {trailing}
      </View>
      {error ? (
        <AppText
          testID={`${testID}-error`}
          fontSize={12}
          color={ERROR_RED}
          style={styles.fieldError}
        >
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

/** The eye at the end of a password field: shows or hides what was typed. */
export function PasswordToggle(props: { visible: boolean; onToggle: () => void; testID: string }) {
  return (
    <AppPressable
      testID={props.testID}
      accessibilityState={{ checked: props.visible }}
      hitSlop={8}
      onPress={props.onToggle}
    >
      <AppIcon
        name={props.visible ? 'eye-outline' : 'eye-off-outline'}
        size={20}
        color={AppTheme.slate}
      />
    </AppPressable>
  );
}

/** The light red box of a failed attempt; `children` go below the text (an action button). */
export function ErrorBanner({
  text,
  testID,
  children,
}: {
  text: string;
  testID: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.banner} testID={testID} accessibilityRole="alert">
      <View style={styles.bannerRow}>
        <AppIcon name="alert-circle-outline" size={20} color={ERROR_RED} />
        <AppText
          testID={`${testID}-text`}
          fontSize={13}
          fontWeight="700"
          color={ERROR_DARK}
          style={styles.bannerText}
        >
          {text}
        </AppText>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  brand: { alignItems: 'center', gap: 6, marginBottom: 22 },
  logoRim: {
    width: 76,
    height: 76,
    borderRadius: 38,
    borderWidth: 2,
    borderColor: AppTheme.gold,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTheme.navy,
    marginBottom: 6,
  },
  logo: { width: 72, height: 72 },
  centred: { textAlign: 'center' },
  strip: { height: 4, borderTopStartRadius: 20, borderTopEndRadius: 20 },
  switcher: {
    flexDirection: 'row',
    backgroundColor: AppTheme.switcherFill,
    borderRadius: 14,
    padding: 4,
    gap: 4,
  },
  segment: {
    flex: 1,
    paddingVertical: 10,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  segmentCurrent: { backgroundColor: AppTheme.navy },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: FIELD_FILL,
    borderRadius: 14,
    paddingHorizontal: 14,
    minHeight: 52,
  },
  // The field's own border shows the focus; the browser's ring would draw a second one.
  input: { flex: 1, paddingVertical: 12, minWidth: 0, outlineStyle: 'solid', outlineWidth: 0 },
  fieldError: { marginTop: 6, marginStart: 4 },
  banner: {
    backgroundColor: AppTheme.errorTint,
    borderWidth: 1,
    borderColor: ERROR_RED,
    borderRadius: 14,
    padding: 12,
    gap: 10,
  },
  bannerRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  bannerText: { flex: 1 },
});
