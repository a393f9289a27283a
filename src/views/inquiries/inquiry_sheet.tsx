import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LanguageService } from '../../services/language_service';
import { AppDialog } from '../../widgets/app_dialog';
import type { AppIconName } from '../../widgets/app_icon';
import { BottomSheet } from '../../widgets/overlay/bottom_sheet';
import { SheetHeader, SHEET_PANEL } from './form_parts';
import type { FormHost } from './use_inquiries_screen';

// What the new and the edit request sheets share: the opening, the frame and the one send.

/** Whether the sheet of one opening is still up; a late answer must not act on a closed one. */
export interface SheetSession {
  open: boolean;
}

/** Opens a request form over the screen; the session closes when the sheet does. */
export function showInquirySheet(
  render: (session: SheetSession, close: () => void, isAr: boolean) => ReactNode,
  options: { maxHeightFraction: number; testID: string },
): void {
  const session: SheetSession = { open: true };
  const isAr = LanguageService.instance.currentLanguage === 'ar';
  void BottomSheet.show<void>((close) => render(session, close, isAr), {
    ...options,
    panelStyle: SHEET_PANEL,
  }).then(() => {
    session.open = false;
  });
}

export interface SheetSend {
  sending: boolean;
  /** Sends once at a time; on success closes the sheet, reloads the list and says so. */
  send(
    request: () => Promise<unknown>,
    successText: string,
    errorText: (failure: unknown) => string,
  ): Promise<void>;
}

export function useSheetSend(session: SheetSession, host: FormHost, close: () => void): SheetSend {
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);
  const send: SheetSend['send'] = async (request, successText, errorText) => {
    if (sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    try {
      await request();
      if (!session.open || !host.isShown()) return;
      close();
      host.reload();
      void AppDialog.showSuccess(successText);
    } catch (failure) {
      sendingRef.current = false;
      if (!session.open) return;
      setSending(false);
      void AppDialog.showError(errorText(failure));
    }
  };
  return { sending, send };
}

/** The form's header over its scrolling fields. */
export function InquirySheetFrame(props: {
  testID: string;
  icon: AppIconName;
  title: string;
  subtitle?: string;
  isAr: boolean;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <View style={styles.frame} testID={`${props.testID}-form`}>
      <SheetHeader
        icon={props.icon}
        title={props.title}
        subtitle={props.subtitle}
        isAr={props.isAr}
        onClose={props.onClose}
        testID={props.testID}
      />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {props.children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flexShrink: 1 },
  form: { padding: 20, paddingBottom: 28 },
});
