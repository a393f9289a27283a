/*
 * Puts a three-dot button on a request card and opens a small menu beside it. A tap measures the
 * button in the window, turns the result into an anchor and asks the overlay for a modal. The
 * modal's result is the chosen entry, or nothing when it was dismissed, and only a real choice
 * reaches onSelect. Refs carry the newest props and the open popup's closer across that wait.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Modal, StyleSheet, View, useWindowDimensions } from 'react-native';

import { overlay } from '../../core/overlay';
import { DirectionView } from '../../platform/direction_view';
import { AppTheme } from '../../theme/app_theme';
import { AppIcon, type AppIconName } from '../../widgets/app_icon';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import { MENU_TEXTS, menuEntries, pick, STATUS_COLORS, type MenuEntry } from './inquiries_state';

/**
 * A Record over MenuEntry makes the compiler demand an icon for any entry added later. COLORS
 * works the same way.
 */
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
  /**
   * The lower edge of the button, where the menu's upper edge goes.
   */
  top: number;
  /** From the window's end edge to the button's end edge. */
  end: number;
}

/**
 * Draws the entries over a full-window barrier that closes without a choice. The menu keeps at
 * least 8 from the end edge, so an anchor end of 3 is drawn at 8.
 */
function MenuPopup(props: {
  anchor: Anchor;
  entries: readonly MenuEntry[];
  isAr: boolean;
  testID: string;
  close: (entry?: MenuEntry) => void;
  back: () => void;
}) {
  const { anchor, isAr, testID, close } = props;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={props.back}
      testID={`${testID}-modal`}
    >
      <DirectionView direction={isAr ? 'rtl' : 'ltr'} style={styles.fill}>
        <AppPressable
          testID={`${testID}-barrier`}
          accessibilityLabel={isAr ? 'إغلاق' : 'Close'}
          style={StyleSheet.absoluteFill}
          onPress={() => close()}
        />
        <View
          style={[styles.menu, { top: anchor.top, end: Math.max(8, anchor.end) }]}
          testID={`${testID}-popup`}
        >
          {props.entries.map((entry) => (
            <AppPressable
              key={entry}
              testID={`${testID}-${entry}`}
              haptic="selection"
              role="menuitem"
              style={styles.entry}
              onPress={() => close(entry)}
            >
              <AppIcon name={ICONS[entry]} size={18} color={COLORS[entry].icon} />
              <AppText fontSize={12.5} fontWeight="700" color={COLORS[entry].label}>
                {pick(MENU_TEXTS[entry], isAr)}
              </AppText>
            </AppPressable>
          ))}
        </View>
      </DirectionView>
    </Modal>
  );
}

/**
 * The card's menu button and its popup, opened just under the button at its end edge. The popup
 * is a layer of the overlay, so the system back and the browser's Back close it alike.
 */
export function CardMenu(props: {
  status: string;
  isAr: boolean;
  onSelect: (entry: MenuEntry) => void;
  testID: string;
}) {
  const button = useRef<View>(null);
  const { width } = useWindowDimensions();
  // The menu can stay open across renders of the card. Reading props through this ref gives the
  // values of the last commit, not those of the tap.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  // The open popup's closer: the card taken away takes its popup along.
  const closeOpen = useRef<(() => void) | null>(null);
  // The ref is read at unmount, not at mount, so the cleanup finds whichever popup is open then.
  useEffect(() => () => closeOpen.current?.(), []);

  const show = async (anchor: Anchor) => {
    // A second tap while the popup is open does nothing.
    if (closeOpen.current) return;
    // Built when it opens, from the status of that moment.
    const { status, isAr, testID } = latest.current;
    const entries = menuEntries(status);
    const chosen = await overlay.showModal<MenuEntry>({
      kind: 'dialog',
      render: ({ close, back }) => {
        closeOpen.current = () => close();
        return (
          <MenuPopup
            anchor={anchor}
            entries={entries}
            isAr={isAr}
            testID={testID}
            close={close}
            back={back}
          />
        );
      },
    });
    // Cleared before the callback runs, so the menu can be opened again.
    closeOpen.current = null;
    // Dismissal leaves `chosen` undefined. The handler is the newest one, in case the card was
    // rendered again meanwhile.
    if (chosen) latest.current.onSelect(chosen);
  };

  const open = () => {
    const node = button.current;
    if (!node) {
      // Without a node there is nothing to measure, so the menu opens at a fixed spot near the top
      // end corner.
      void show({ top: 80, end: 16 });
      return;
    }
    node.measureInWindow((x, y, w, h) => {
      // In a window 400 wide, a button at x 350 and 26 wide gives an end of 400 - 376 = 24 in
      // English. In Arabic the end edge is the left one, so x itself is the distance.
      void show({ top: y + h, end: props.isAr ? x : width - (x + w) });
    });
  };

  return (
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
