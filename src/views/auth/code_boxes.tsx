/*
 * Draws the code entry as a row of single-character inputs and turns their events into calls on
 * the parent. The parent owns the digits: each change or Backspace goes through the pure rules of
 * code_rules, the resulting array is handed up through onDigitsChange, and the focus then moves
 * through the input refs kept here. The index of the focused box is the only state held locally,
 * and it serves the styling.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { DirectionView } from '../../platform/direction_view';
import { AppTheme, withOpacity } from '../../theme/app_theme';
import { applyBackspace, applyBoxChange, CODE_LENGTH } from './code_rules';

export interface CodeBoxesHandle {
  focusFirst(): void;
}

export interface CodeBoxesProps {
  /**
   * One entry per box, '' for an empty one. Only '' counts as empty, so a shorter array would show
   * its absent boxes as filled.
   */
  digits: readonly string[];
  /**
   * The inputs are controlled, so the parent must store this array and pass it back as `digits`,
   * or the typed digit does not stay.
   */
  onDigitsChange(digits: string[]): void;
  /** A complete code was typed or pasted. */
  onComplete(code: string): void;
  /** Box i carries `${testID}-${i}`. */
  testID: string;
  ref?: Ref<CodeBoxesHandle>;
}

/** Six one-digit boxes, always left to right, with the typing, paste and Backspace rules. */
export function CodeBoxes({ digits, onDigitsChange, onComplete, testID, ref }: CodeBoxesProps) {
  const inputs = useRef<(TextInput | null)[]>([]);
  // On blur this is cleared only if it still names the box losing focus, so a blur that arrives
  // after the next box's focus does not wipe the new index.
  const [focused, setFocused] = useState<number | null>(null);

  // The handle looks the input up when called, so it can be built once and still reach the mounted
  // box.
  useImperativeHandle(ref, () => ({ focusFirst: () => inputs.current[0]?.focus() }), []);

  const onChange = (index: number, text: string) => {
    const change = applyBoxChange(digits, index, text);
    onDigitsChange(change.digits);
    if (change.focus === 'blur') inputs.current[index]?.blur();
    else if (change.focus !== 'stay') inputs.current[change.focus]?.focus();
    // The code is joined from the change, not from the `digits` prop, which still holds the boxes
    // as they were before this keystroke.
    if (change.verify) onComplete(change.digits.join(''));
  };

  const onKeyPress = (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key !== 'Backspace') return;
    // Held keys repeat; only the first press moves back (the web build says which is which).
    if ((event.nativeEvent as { repeat?: boolean }).repeat) return;
    // Null means the box holds a digit or is the first one; the key then acts as usual and a
    // deletion arrives through onChange as ''.
    const change = applyBackspace(digits, index);
    if (!change) return;
    // Stops the key's default action where the event offers that, so the same press does not also
    // act on the text; the native type does not declare the method, hence the optional call.
    (event as { preventDefault?: () => void }).preventDefault?.();
    onDigitsChange(change.digits);
    inputs.current[change.focus]?.focus();
  };

  return (
    <DirectionView direction="ltr" style={styles.row} testID={`${testID}-row`}>
      {Array.from({ length: CODE_LENGTH }, (_, index) => {
        const filled = digits[index] !== '';
        const isFocused = focused === index;
        return (
          <TextInput
            key={index}
            ref={(input) => {
              inputs.current[index] = input;
            }}
            testID={`${testID}-${index}`}
            accessibilityLabel={`${index + 1}`}
            value={digits[index]}
            onChangeText={(text) => onChange(index, text)}
            onKeyPress={(event) => onKeyPress(index, event)}
            onFocus={() => setFocused(index)}
            onBlur={() => setFocused((current) => (current === index ? null : current))}
            keyboardType="number-pad"
            inputMode="numeric"
            autoComplete={index === 0 ? 'one-time-code' : 'off'}
            textContentType="oneTimeCode"
            selectTextOnFocus
            caretHidden={filled}
            style={[
              styles.box,
              AppTheme.font({ fontSize: 22, fontWeight: '800', color: AppTheme.navy }),
              filled && styles.filled,
              isFocused && styles.focused,
            ]}
          />
        );
      })}
    </DirectionView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, width: '100%' },
  box: {
    flex: 1,
    minWidth: 0,
    maxWidth: 56,
    height: 56,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppTheme.fieldBorder,
    backgroundColor: AppTheme.fieldFill,
    textAlign: 'center',
    padding: 0,
    // The gold border shows the focus; the browser's ring would hide it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  filled: { borderColor: AppTheme.gold, backgroundColor: withOpacity(AppTheme.gold, 0.08) },
  focused: { borderColor: AppTheme.gold, borderWidth: 2 },
});
