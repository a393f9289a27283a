// Stands in for @react-native-firebase/messaging under Jest.
type Handler = (message: unknown) => Promise<void>;

export const fakeMessaging = {
  backgroundHandler: null as Handler | null,
  token: '' as string,
};

export function getMessaging() {
  // An empty object is enough, because the functions below ignore it and use the module's shared
  // state.
  return {};
}

export function setBackgroundMessageHandler(_messaging: unknown, handler: Handler) {
  // There is one slot, so a second registration replaces the first.
  fakeMessaging.backgroundHandler = handler;
}

export async function getToken(_messaging: unknown): Promise<string> {
  // Read at call time; changing the token does not by itself call the token listeners.
  return fakeMessaging.token;
}

/**
 * A `never` parameter lets listeners of differing message types share one set.
 */
type Listener = (value: never) => void;

// Foreground, opened and token listeners; tests call them to play the messaging service.
export const fakeMessagingListeners = {
  message: new Set<Listener>(),
  opened: new Set<Listener>(),
  token: new Set<Listener>(),
  initial: null as unknown,
  permission: 1,
};

/**
 * Returns the unsubscribe function, which the three registration functions below pass on to their
 * caller.
 */
function listen(set: Set<Listener>, listener: Listener) {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
};

export async function requestPermission(_messaging: unknown, _options?: unknown) {
  // Starts as 1, which is AUTHORIZED above; a test sets 0 to play a denial.
  return fakeMessagingListeners.permission;
}

export function onMessage(_messaging: unknown, listener: Listener) {
  return listen(fakeMessagingListeners.message, listener);
}

export function onNotificationOpenedApp(_messaging: unknown, listener: Listener) {
  return listen(fakeMessagingListeners.opened, listener);
}

export function onTokenRefresh(_messaging: unknown, listener: Listener) {
  return listen(fakeMessagingListeners.token, listener);
}

export async function getInitialNotification(_messaging: unknown) {
  // The value is not consumed, so repeated calls give the same one until a test changes it.
  return fakeMessagingListeners.initial;
}

export default { getMessaging, setBackgroundMessageHandler, getToken };
