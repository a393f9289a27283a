import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { InquiryModel, InquiryReplyModel } from '../../models/inquiry_model';
import { photoPicker } from '../../platform/photo_picker';
import { AppErrorParser } from '../../services/app_error_parser';
import { AuthService, type UserRecord } from '../../services/auth_service';
import { InquiryService } from '../../services/inquiry_service';
import { LanguageService } from '../../services/language_service';
import { pushLoginScreen } from '../auth/push_login';
import { showEditInquirySheet } from './edit_inquiry_sheet';
import { showImagePreview } from './image_preview';
import { statusQuery, toggled, type FilterValue } from './inquiries_state';
import { runInquiryAction, type ActionKind } from './inquiry_actions';
import { showNewInquirySheet } from './new_inquiry_sheet';

/** What the forms need of the screen. */
export interface FormHost {
  isShown(): boolean;
  reload(): void;
  user: UserRecord | null;
}

/** The one state of the special-requests screen, shared by its cards, actions and forms. */
export function useInquiriesScreen() {
  const [signedIn, setSignedIn] = useState(false);
  const [user, setUser] = useState<UserRecord | null>(null);
  const [requests, setRequests] = useState<InquiryModel[]>([]);
  const [loading, setLoading] = useState(true);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [filter, setFilter] = useState<FilterValue>('all');
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  // Created with the state, as both forms share it.
  const [picker] = useState(photoPicker);

  const shown = useRef(true);
  const filterRef = useRef<FilterValue>('all');
  // The filter the cards on screen were loaded for, and the latest load started.
  const listFilter = useRef<FilterValue | null>(null);
  const latestLoad = useRef(0);
  const userRef = useRef<UserRecord | null>(null);

  const loadInquiries = useCallback(async (): Promise<void> => {
    const wanted = filterRef.current;
    const ticket = ++latestLoad.current;
    setLoading(true);
    setErrorText(null);
    try {
      const list = await InquiryService.getInquiries(statusQuery(wanted));
      // An older load answering after a newer one was started is dropped.
      if (!shown.current || ticket !== latestLoad.current) return;
      listFilter.current = wanted;
      setRequests(list);
      setLoading(false);
      setErrorText(null);
    } catch (error) {
      if (!shown.current || ticket !== latestLoad.current) return;
      const isAr = LanguageService.instance.currentLanguage === 'ar';
      // The cards of another filter must not stand under this chip.
      if (listFilter.current !== wanted) {
        listFilter.current = wanted;
        setRequests([]);
      }
      setLoading(false);
      setErrorText(AppErrorParser.parseInquiryError(error, 'load', isAr));
    }
  }, []);

  // The session check itself; the state starts out loading, so the first run needs no update.
  const verifySession = useCallback(async (): Promise<void> => {
    const isIn = await AuthService.isLoggedIn();
    const record = isIn ? await AuthService.getUser() : null;
    if (!shown.current) return;
    userRef.current = record;
    setSignedIn(isIn);
    setUser(record);
    if (isIn) await loadInquiries();
    else setLoading(false);
  }, [loadInquiries]);

  const checkAuthAndLoad = useCallback((): Promise<void> => {
    setLoading(true);
    setErrorText(null);
    return verifySession();
  }, [verifySession]);

  useEffect(() => {
    shown.current = true;
    // Its updates all come after the session store has answered, never during the effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void verifySession();
    return () => {
      shown.current = false;
    };
  }, [verifySession]);

  const selectFilter = useCallback(
    (value: FilterValue) => {
      filterRef.current = value;
      setFilter(value);
      void loadInquiries();
    },
    [loadInquiries],
  );

  const refresh = useCallback(
    () => (signedIn ? loadInquiries() : checkAuthAndLoad()),
    [signedIn, loadInquiries, checkAuthAndLoad],
  );

  const signIn = useCallback(async () => {
    const answer = await pushLoginScreen();
    if (answer === true && shown.current) await checkAuthAndLoad();
  }, [checkAuthAndLoad]);

  const formHost = useMemo<FormHost>(
    () => ({
      isShown: () => shown.current,
      reload: () => void loadInquiries(),
      get user() {
        return userRef.current;
      },
    }),
    [loadInquiries],
  );

  const actions = useMemo(
    () => ({
      toggleReplies: (id: string) => setExpanded((prev) => toggled(prev, id)),
      run: (kind: ActionKind, inquiry: InquiryModel, reply?: InquiryReplyModel) =>
        void runInquiryAction(kind, formHost, inquiry, reply),
      edit: (inquiry: InquiryModel) => showEditInquirySheet(inquiry, formHost, picker),
      preview: (url: string) => showImagePreview(url),
      newRequest: () => showNewInquirySheet(formHost, picker),
    }),
    [formHost, picker],
  );

  return {
    signedIn,
    user,
    requests,
    loading,
    errorText,
    filter,
    expanded,
    selectFilter,
    refresh,
    reload: loadInquiries,
    signIn,
    actions,
  };
}

export type InquiriesScreenState = ReturnType<typeof useInquiriesScreen>;
export type CardActions = InquiriesScreenState['actions'];
