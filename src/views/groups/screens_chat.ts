// The conversation and the inbox: one file for the web build.
export { ChatInboxScreen } from '../chat/chat_inbox_screen';
export { ChatScreen } from '../chat/chat_screen';
