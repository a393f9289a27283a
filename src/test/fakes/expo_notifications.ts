// Stands in for expo-notifications under Jest: the native module does not exist there.
type ResponseListener = (response: unknown) => void;

/**
 * State shared by the functions below, so a test can seed what they return and read what they were
 * given.
 */
export const fakeNotifications = {
  channels: new Map<string, unknown>(),
  scheduled: [] as unknown[],
  responseListeners: new Set<ResponseListener>(),
  lastResponse: null as unknown,
  reset() {
    this.channels.clear();
    // Emptied in place, so a reference a test already holds sees the list cleared too.
    this.scheduled.length = 0;
    this.responseListeners.clear();
    this.lastResponse = null;
  },
};

export const AndroidImportance = { DEFAULT: 5, HIGH: 6, MAX: 7 };
export const AndroidAudioUsage = { NOTIFICATION: 5 };
export const AndroidNotificationPriority = { DEFAULT: 'default', HIGH: 'high', MAX: 'max' };

export function setNotificationHandler(_handler: unknown) {}

export function addNotificationResponseReceivedListener(listener: ResponseListener) {
  // Being a set, it holds a listener added twice only once, and one remove drops it.
  fakeNotifications.responseListeners.add(listener);
  return { remove: () => fakeNotifications.responseListeners.delete(listener) };
}

export async function getLastNotificationResponseAsync() {
  return fakeNotifications.lastResponse;
}

export async function getNotificationChannelAsync(id: string) {
  return fakeNotifications.channels.get(id) ?? null;
}

export async function setNotificationChannelAsync(id: string, channel: object) {
  // The spread comes second, so an id inside `channel` wins in the stored copy, while the map key
  // stays the argument.
  const stored = { id, ...channel };
  fakeNotifications.channels.set(id, stored);
  return stored;
}

export async function scheduleNotificationAsync(request: { identifier?: string }) {
  fakeNotifications.scheduled.push(request);
  // Without an identifier the id is the count after the push: the first request gets "1".
  return request.identifier ?? String(fakeNotifications.scheduled.length);
}
