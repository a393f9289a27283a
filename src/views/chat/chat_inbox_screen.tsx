/*
 * Shows the list that useChatInbox loads, searches and filters, and chooses what stands in its
 * place when there is nothing to list. The hook owns the data, and the page adds the pull
 * indicator, navigation and the sign-in step. Retry, reload, pull, a successful sign-in and the
 * return from a chat all end in the same fetchConversations, so the states below follow from the
 * hook's fields alone.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { pushForResult } from '../../core/navigator';
import type { ScreenProps } from '../../core/routes';
import type { ConversationModel } from '../../models/chat_model';
import { offersReloadButton, pullToRefresh } from '../../platform/pull_to_refresh';
import { useLanguage } from '../../services/language_service';
import { NotificationService } from '../../services/notification_service';
import { AppTheme } from '../../theme/app_theme';
import { MobileAppBar } from '../../widgets/app_bar/mobile_app_bar';
import { AppIcon } from '../../widgets/app_icon';
import { AppPressable } from '../../widgets/app_pressable';
import { pushLoginScreen } from '../auth/push_login';
import { MainNavigationScreen, useShell } from '../main_navigation_screen';
import { InboxHeader } from './inbox_header';
import { ConversationTile } from './inbox_row';
import { InboxEmpty, InboxError, InboxLoginRequired } from './inbox_states';
import { useChatInbox } from './use_chat_inbox';

/**
 * The route props are partial because the shell can render the page as a tab without a route;
 * isTab then arrives as a direct prop.
 */
export type ChatInboxScreenProps = Partial<ScreenProps<'ChatInboxScreen'>> & { isTab?: boolean };

/** The buyer's conversations with suppliers: the shell's chats tab, or a page from More. */
export function ChatInboxScreen(props: ChatInboxScreenProps) {
  // A direct prop wins over the route's parameter, and with neither the inbox counts as a page
  // with a back button.
  const isTab = props.isTab ?? props.route?.params?.isTab ?? false;
  const isArabic = useLanguage() === 'ar';
  const navigation = useNavigation();
  const shell = useShell();
  const inbox = useChatInbox();
  const { fetchConversations } = inbox;
  // Kept apart from inbox.isLoading so that the pull indicator belongs to the gesture. The reload
  // button, a retry or the return from a chat fetch without raising it.
  const [pulling, setPulling] = useState(false);

  const reload = useCallback(async () => {
    setPulling(true);
    await fetchConversations();
    setPulling(false);
  }, [fetchConversations]);

  const openConversation = useCallback(
    (conversation: ConversationModel) => {
      // The promise settles when the chat page goes, and its value is ignored. Reading or sending
      // there can change unread counts and last messages, so both the list and the notification
      // state are fetched again.
      void pushForResult('ChatScreen', {
        conversationId: conversation.id,
        organizationId: conversation.organizationId,
        organizationName: conversation.organizationName,
        organizationLogo: conversation.photo,
      }).then(() => {
        void fetchConversations();
        void NotificationService.instance.refresh();
      });
    },
    [fetchConversations],
  );

  const signIn = () => {
    void pushLoginScreen().then((signedIn) => {
      // Just an explicit true reloads; leaving the login page any other way keeps the sign-in
      // state as it is.
      if (signedIn === true) void fetchConversations();
    });
  };
  const browse = () => {
    // The tab has no page of its own to close, so it asks the shell to switch. A page without a
    // route below it stays where it is.
    if (isTab) MainNavigationScreen.switchTab(shell);
    else if (navigation.canGoBack()) navigation.goBack();
  };

  // The order of these cases matters: loading hides everything, then sign-in, then an error, then
  // the empty state. The error counts just when no row is shown, so a failed reload over 2 rows
  // leaves empty undefined and the rows visible. As shown is the narrowed list, a search without a
  // match also ends in the last case.
  let empty;
  if (inbox.isLoading) {
    empty = (
      <View style={styles.spinner} testID="inbox-loading">
        <ActivityIndicator color={AppTheme.gold} size="large" />
      </View>
    );
  } else if (inbox.requiresLogin) {
    empty = <InboxLoginRequired isArabic={isArabic} onSignIn={signIn} />;
  } else if (inbox.errorText !== null && inbox.shown.length === 0) {
    empty = (
      <InboxError
        message={inbox.errorText}
        isArabic={isArabic}
        onRetry={() => void fetchConversations()}
      />
    );
  } else if (inbox.shown.length === 0) {
    empty = <InboxEmpty isArabic={isArabic} onBrowse={browse} />;
  }

  // FlatList renders ListEmptyComponent just when its data is empty, so the rows are withheld
  // whenever a state was chosen, even if the hook still holds some. Keys fall back to the index
  // for a blank id, since two blank ids would otherwise collide. The header takes the full count
  // from loaded and the shown count from shown, so narrowing doesn't change the total.
  return (
    <View style={styles.page} testID="chat-inbox-screen">
      <MobileAppBar
        title={isArabic ? 'محادثات الموردين' : 'Supplier Chats'}
        showBack={!isTab}
        actions={
          offersReloadButton
            ? [
                <AppPressable
                  key="reload"
                  testID="inbox-reload"
                  accessibilityLabel={isArabic ? 'تحديث' : 'Reload'}
                  onPress={() => void fetchConversations()}
                  style={styles.reload}
                >
                  <AppIcon name="refresh" size={17} color={AppTheme.white} />
                </AppPressable>,
              ]
            : undefined
        }
      />
      <InboxHeader
        isArabic={isArabic}
        searchText={inbox.searchText}
        onSearch={inbox.setSearchText}
        filter={inbox.filter}
        onFilter={inbox.setFilter}
        allCount={inbox.loaded.length}
        unreadCount={inbox.totalUnread}
        shownCount={inbox.shown.length}
      />
      <FlatList
        testID="inbox-list"
        style={styles.list}
        data={empty ? [] : (inbox.shown as ConversationModel[])}
        keyExtractor={(item, index) => (item.id !== '' ? item.id : `index_${index}`)}
        renderItem={({ item }) => (
          <ConversationTile conversation={item} isArabic={isArabic} onOpen={openConversation} />
        )}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.listContent}
        refreshControl={pullToRefresh(pulling, () => void reload(), {
          spinner: AppTheme.gold,
          ground: AppTheme.white,
        })}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

function Separator() {
  // FlatList places this between rows and not at the ends, where the container's padding makes the
  // gap.
  return <View style={styles.separator} />;
}

/**
 * The flexGrow on listContent lets short content fill the height of the list, which gives the
 * states the whole area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.pageGrey },
  list: { flex: 1 },
  listContent: { padding: 14, flexGrow: 1 },
  separator: { height: 10 },
  spinner: { paddingVertical: 60, alignItems: 'center' },
  reload: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
});
