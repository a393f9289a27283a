import { useRef, useState } from 'react';
import { Modal, StyleSheet, View, useWindowDimensions } from 'react-native';

import { DirectionView } from '../../platform/direction_view';
import { AppTheme } from '../../theme/app_theme';
import { AppIcon, type AppIconName } from '../../widgets/app_icon';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import { MENU_TEXTS, menuEntries, pick, STATUS_COLORS, type MenuEntry } from './inquiries_state';

const ICONS: Readonly<Record<MenuEntry, AppIconName>> = {
  edit: 'create-outline',
  end: 'checkmark-done-circle-outline',
  delete: 'trash-outline',
};

const COLORS: Readonly<Record<MenuEntry, { icon: string; label: string }>> = {
  edit: { icon: AppTheme.navy, label: AppTheme.navy },
  end: { icon: STATUS_COLORS.green, label: AppTheme.navy },
  delete: { icon: STATUS_COLORS.red, label: STATUS_COLORS.red },
};

interface Anchor {
  top: number;
  /** From the window's end edge to the button's end edge. */
  end: number;
}

/** The card's menu button and its popup, opened just under the button at its end edge. */
export function CardMenu(props: {
  status: string;
  isAr: boolean;
  onSelect: (entry: MenuEntry) => void;
  testID: string;
}) {
  const button = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const { width } = useWindowDimensions();
  // Built when it opens, from the status of that moment.
  const [entries, setEntries] = useState<MenuEntry[]>([]);

  const open = () => {
    setEntries(menuEntries(props.status));
    const node = button.current;
    if (!node) {
      setAnchor({ top: 80, end: 16 });
      return;
    }
    node.measureInWindow((x, y, w, h) => {
      setAnchor({ top: y + h, end: props.isAr ? x : width - (x + w) });
    });
  };

  const choose = (entry: MenuEntry) => {
    setAnchor(null);
    props.onSelect(entry);
  };

  return (
    <>
      <View ref={button} collapsable={false}>
        <AppPressable
          haptic="light"
          testID={props.testID}
          accessibilityLabel={props.isAr ? 'خيارات الطلب' : 'Request options'}
          hitSlop={8}
          style={styles.button}
          onPress={open}
        >
          <AppIcon name="ellipsis-vertical" size={18} color={STATUS_COLORS.grey} />
        </AppPressable>
      </View>
      {anchor ? (
        <Modal transparent visible animationType="fade" onRequestClose={() => setAnchor(null)}>
          <DirectionView direction={props.isAr ? 'rtl' : 'ltr'} style={styles.fill}>
            <AppPressable
              testID={`${props.testID}-barrier`}
              accessibilityLabel={props.isAr ? 'إغلاق' : 'Close'}
              style={StyleSheet.absoluteFill}
              onPress={() => setAnchor(null)}
            />
            <View
              style={[styles.menu, { top: anchor.top, end: Math.max(8, anchor.end) }]}
              testID={`${props.testID}-popup`}
            >
              {entries.map((entry) => (
                <AppPressable
                  key={entry}
                  testID={`${props.testID}-${entry}`}
                  haptic="selection"
                  role="menuitem"
                  style={styles.entry}
                  onPress={() => choose(entry)}
                >
                  <AppIcon name={ICONS[entry]} size={18} color={COLORS[entry].icon} />
                  <AppText fontSize={12.5} fontWeight="700" color={COLORS[entry].label}>
                    {pick(MENU_TEXTS[entry], props.isAr)}
                  </AppText>
                </AppPressable>
              ))}
            </View>
          </DirectionView>
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  button: { padding: 4 },
  menu: {
    position: 'absolute',
    minWidth: 190,
    backgroundColor: AppTheme.white,
    borderRadius: 14,
    paddingVertical: 6,
    boxShadow: '0px 8px 24px rgba(7, 20, 38, 0.18)',
  },
  entry: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
  },
});
