/*
 * Draws the row of status filters above the request list. The parent owns the chosen value: a tap
 * reports the chip's value upwards, and the highlight moves when the new selection comes back as a
 * prop. Each chip keeps its own animation value, which fades its colours between the plain and the
 * chosen look.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { AppTheme, withOpacity } from '../../theme/app_theme';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import { HList } from '../../widgets/h_list';
import { FILTERS, pick, type FilterChip, type FilterValue } from './inquiries_state';

const { gold, navy, sand } = AppTheme;

function Chip(props: { chip: FilterChip; selected: boolean; isAr: boolean; onPress: () => void }) {
  // Held in state so the same animated value survives re-renders. It starts at 1 for a chip that
  // is selected at mount, which therefore appears lit without fading in.
  const [lit] = useState(() => new Animated.Value(props.selected ? 1 : 0));
  useEffect(() => {
    // Drives colours, not a transform or opacity, so it runs in JavaScript. Halfway, at 0.5, the
    // background lies midway between white and navy.
    Animated.timing(lit, {
      toValue: props.selected ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [lit, props.selected]);
  const { chip, selected } = props;
  // Text colour, weight, shadow and border width switch at once with the selection; the background
  // and border colours take the 200 ms fade.
  return (
    <AppPressable
      testID={`inquiries-filter-${chip.value}`}
      haptic="selection"
      role="tab"
      accessibilityState={{ selected }}
      onPress={props.onPress}
    >
      <Animated.View
        style={[
          styles.chip,
          selected && styles.shadow,
          {
            backgroundColor: lit.interpolate({
              inputRange: [0, 1],
              outputRange: [AppTheme.white, navy],
            }),
            borderColor: lit.interpolate({ inputRange: [0, 1], outputRange: [sand, gold] }),
            borderWidth: selected ? 1.5 : 1,
          },
        ]}
      >
        {chip.dot ? <View style={[styles.dot, { backgroundColor: chip.dot }]} /> : null}
        <AppText fontSize={12} fontWeight={selected ? '800' : '600'} color={selected ? gold : navy}>
          {pick(chip.label, props.isAr)}
        </AppText>
      </Animated.View>
    </AppPressable>
  );
}

/** The four status chips; a tap, also on the chosen one, reloads the list. */
export function FilterTabs(props: {
  selected: FilterValue;
  isAr: boolean;
  onSelect: (value: FilterValue) => void;
}) {
  // The value is passed on without comparing it to the current selection, which is what lets a tap
  // on the chosen chip count as a reload.
  return (
    <HList
      data={FILTERS}
      keyExtractor={(chip) => chip.value}
      gap={8}
      contentContainerStyle={styles.row}
      testID="inquiries-filters"
      renderItem={(chip) => (
        <Chip
          chip={chip}
          selected={chip.value === props.selected}
          isAr={props.isAr}
          onPress={() => props.onSelect(chip.value)}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { paddingStart: 16, paddingEnd: 16, paddingVertical: 12 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  shadow: { boxShadow: `0px 3px 8px ${withOpacity(navy, 0.25)}` },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
});
