/*
 * Supplies the shared parts of the profile's sheets: a frame with title and close button, labelled
 * fields, a save button, and the hooks that guard a save. The components are controlled, so text,
 * errors and the saving flag live in the sheet that uses them. A sheet calls start before its
 * request and stop after it, and passes saving to the button. The returned open ref tells code
 * after a wait whether the sheet is still mounted.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { AppTheme } from '../../theme/app_theme';
import { AppIcon, type AppIconName } from '../../widgets/app_icon';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';

// The field look, labels, title and save button the profile's sheets share.

/** False once the sheet has closed, so late answers leave it alone. */
export function useOpen() {
  // A ref, not state: code resumed after a wait reads the present value through it, where a state
  // variable would be frozen at the render that started the work.
  const open = useRef(true);
  // The effect does nothing but return its cleanup. With the empty dependency list, ordinary
  // re-renders don't run that cleanup.
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  // Returns the ref itself, so callers must read open.current at the moment they need it; a copy
  // taken before a wait would be out of date.
  return open;
}

export function FieldLabel({ text, icon }: { text: string; icon: AppIconName }) {
  return (
    <View style={styles.label}>
      <AppIcon name={icon} size={14} color={AppTheme.goldInk} />
      <AppText fontSize={12.5} fontWeight="700" color={AppTheme.navy}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * A controlled input: what is typed shows only after the parent takes it from onChange and passes
 * it back as value.
 */
export function SheetField(props: {
  label: string;
  icon: AppIconName;
  hint?: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * A non-empty message turns the border red and adds a line below, whose test id is the field's
   * with "-error" appended. Undefined or an empty string shows neither.
   */
  error?: string;
  testID: string;
  isAr: boolean;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  secure?: boolean;
  /** Digits and passwords are written left to right in both languages. */
  leftToRight?: boolean;
  /**
   * Sits inside the border after the input, which takes the remaining width.
   */
  trailing?: ReactNode;
}) {
  const borderColor = props.error ? AppTheme.errorRed : AppTheme.fieldBorder;
  // Alignment and writing direction are set apart: in Arabic, a leftToRight field still sits at
  // the right edge, but its characters run left to right.
  return (
    <View style={styles.field}>
      <FieldLabel text={props.label} icon={props.icon} />
      <View style={[styles.input, { borderColor }, props.multiline && styles.inputTall]}>
        <TextInput
          testID={props.testID}
          value={props.value}
          onChangeText={props.onChange}
          placeholder={props.hint ?? ''}
          placeholderTextColor={AppTheme.fieldHint}
          keyboardType={props.keyboardType}
          multiline={props.multiline}
          numberOfLines={props.multiline ? 2 : 1}
          secureTextEntry={props.secure}
          autoCapitalize="none"
          style={[
            styles.textInput,
            AppTheme.font({ fontSize: 14, color: AppTheme.navy }),
            {
              textAlign: props.isAr ? 'right' : 'left',
              writingDirection: props.leftToRight || !props.isAr ? 'ltr' : 'rtl',
            },
          ]}
        />
        {props.trailing}
      </View>
      {props.error ? (
        <AppText fontSize={11.5} color={AppTheme.errorRed} testID={`${props.testID}-error`}>
          {props.error}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The footer lies outside the scroll area, so it stays in view while a long form scrolls. The
 * "handled" setting lets a button inside the form react to the first tap while the keyboard is
 * open, instead of that tap only closing it.
 */
export function SheetFrame(props: {
  title: string;
  testID: string;
  onClose: () => void;
  children: ReactNode;
  footer: ReactNode;
}) {
  return (
    <View style={styles.sheet} testID={props.testID}>
      <View style={styles.titleRow}>
        <AppText fontSize={17} fontWeight="800" color={AppTheme.navy} style={styles.grow}>
          {props.title}
        </AppText>
        <AppPressable
          testID={`${props.testID}-close`}
          onPress={props.onClose}
          style={styles.close}
          hitSlop={8}
        >
          <AppIcon name="close" size={18} color={AppTheme.navy} />
        </AppPressable>
      </View>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
      >
        {props.children}
      </ScrollView>
      {props.footer}
    </View>
  );
}

/**
 * While saving, presses are disabled and a spinner replaces the label; the fixed height keeps the
 * button from jumping.
 */
export function SaveButton(props: {
  label: string;
  saving: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <AppPressable
      testID={props.testID}
      disabled={props.saving}
      onPress={props.onPress}
      style={[styles.save, props.saving && styles.dim]}
    >
      {props.saving ? (
        <ActivityIndicator size="small" color={AppTheme.white} testID={`${props.testID}-busy`} />
      ) : (
        <AppText fontSize={15} fontWeight="800" color={AppTheme.white}>
          {props.label}
        </AppText>
      )}
    </AppPressable>
  );
}

/** A sheet's one-at-a-time saving flag: a ref for double taps, a state for the spinner. */
export function useSaving() {
  const [saving, setSaving] = useState(false);
  // State changes only show at the next render, so a second tap before it would still see saving
  // as false. The ref changes at once and closes that gap.
  const busy = useRef(false);
  const open = useOpen();
  return {
    saving,
    open,
    // Returns true if the caller may go ahead, false if a save is already running. Each true must
    // be matched by a stop, on failure too, or later saves stay blocked.
    start(): boolean {
      if (busy.current) return false;
      busy.current = true;
      setSaving(true);
      return true;
    },
    stop() {
      busy.current = false;
      // The ref is freed in any case, but the state is touched only while the sheet is open.
      if (open.current) setSaving(false);
    },
  };
}

/**
 * Sheet and scroll area may both shrink, so when height is short the form scrolls and the title
 * and footer keep their place.
 */
const styles = StyleSheet.create({
  sheet: {
    paddingHorizontal: 18,
    paddingBottom: 16,
    gap: 12,
    flexShrink: 1,
    width: '100%',
    maxWidth: 600,
    alignSelf: 'center',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingTop: 4 },
  grow: { flex: 1, minWidth: 0 },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: AppTheme.ivory,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scroll: { flexGrow: 0, flexShrink: 1 },
  form: { gap: 12, paddingBottom: 6 },
  label: { flexDirection: 'row', alignItems: 'center', gap: 6 },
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
  save: {
    height: 52,
    borderRadius: 16,
    backgroundColor: AppTheme.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { opacity: 0.7 },
});
