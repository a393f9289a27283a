/*
 * Loads the conversation list and supplies the inbox with rows, counters and status. A load checks
 * the sign-in, fetches the suppliers if none are held yet, then fetches the conversations and
 * enriches them. The full list stays in state, and the visible rows are derived from it by search
 * and filter, so typing causes no request. The first load runs on mount; later ones go through
 * fetchConversations.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { textForm } from '../../core/json_read';
import type { ConversationModel } from '../../models/chat_model';
import { AppErrorParser } from '../../services/app_error_parser';
import { AuthService } from '../../services/auth_service';
import { ChatService } from '../../services/chat_service';
import { LanguageService } from '../../services/language_service';
import { OrganizationService } from '../../services/organization_service';
import { meansSignedOut } from './chat_state';
import {
  applySearchAndFilter,
  buildSupplierLookup,
  enrichConversation,
  totalUnreadCount,
  type InboxFilter,
  type SupplierLookup,
} from './inbox_state';

/**
 * The number of conversations a load asks for. Search, filter and the unread total work on the
 * loaded rows alone.
 */
export const INBOX_LIMIT = 50;

const isArabicNow = () => LanguageService.instance.currentLanguage === 'ar';

/** The inbox's loads, search and filter. Loads are not serialised: the last to finish is shown. */
export function useChatInbox() {
  const [loaded, setLoaded] = useState<readonly ConversationModel[]>([]);
  const [isLoading, setLoading] = useState(true);
  const [requiresLogin, setRequiresLogin] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [searchText, setSearchText] = useState('');
  const [filter, setFilter] = useState<InboxFilter>('all');
  const mounted = useRef(true);
  // A ref, so filling it causes no render and it survives reloads.
  const lookup = useRef<SupplierLookup>(new Map());

  // A load after its first step; the screen starts in that step's state.
  const load = useCallback(async () => {
    try {
      if (!(await AuthService.isLoggedIn())) {
        if (!mounted.current) return;
        setLoading(false);
        setRequiresLogin(true);
        // Earlier rows are removed on sign-out, so they do not stay on screen for a signed-out
        // user.
        setLoaded([]);
        return;
      }
      // Suppliers are fetched until a list arrives. A failed or empty answer leaves the size at 0,
      // so the next load asks again, and the inner catch keeps a failure from stopping the
      // conversations.
      if (lookup.current.size === 0) {
        try {
          lookup.current = buildSupplierLookup(await OrganizationService.getOrganizations());
        } catch {
          // Rows then show the names the server sent.
        }
      }
      const result = await ChatService.getConversations(INBOX_LIMIT);
      if (!mounted.current) return;
      if (result.requiresLogin) {
        setLoading(false);
        setRequiresLogin(true);
        setLoaded([]);
        return;
      }
      const enriched = result.conversations.map((c) => enrichConversation(c, lookup.current));
      setRequiresLogin(false);
      // An error can arrive together with conversations; the rows are still stored, with the error
      // text beside them.
      setErrorText(
        result.error === null ? null : AppErrorParser.parseChatError(result.error, isArabicNow()),
      );
      setLoaded(enriched);
      setLoading(false);
    } catch (error) {
      if (!mounted.current) return;
      setLoading(false);
      // The loaded rows stay as they were after a thrown error. A signed-out error sets only the
      // login flag, so no error text competes with it.
      const signedOut = meansSignedOut(textForm(error));
      setRequiresLogin(signedOut);
      setErrorText(signedOut ? null : AppErrorParser.parseChatError(error, isArabicNow()));
    }
  }, []);

  // Shows the loading state and drops the old error, but keeps the current rows until the new ones
  // arrive.
  const fetchConversations = useCallback(async () => {
    if (!mounted.current) return;
    setLoading(true);
    setErrorText(null);
    await load();
  }, [load]);

  useEffect(() => {
    mounted.current = true;
    // Its first state change comes after an await, not during the effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const shown = useMemo(
    () => applySearchAndFilter(loaded, searchText, filter),
    [loaded, searchText, filter],
  );

  // The total is taken from the loaded rows, not the shown ones, so searching or filtering does
  // not change it.
  return {
    loaded,
    shown,
    isLoading,
    requiresLogin,
    errorText,
    searchText,
    setSearchText,
    filter,
    setFilter,
    totalUnread: totalUnreadCount(loaded),
    fetchConversations,
  };
}

export type ChatInbox = ReturnType<typeof useChatInbox>;
