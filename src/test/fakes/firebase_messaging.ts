// Stands in for @react-native-firebase/messaging under Jest.
type Handler = (message: unknown) => Promise<void>;

export const fakeMessaging = { backgroundHandler: null as Handler | null };

export function getMessaging() {
  return {};
}

export function setBackgroundMessageHandler(_messaging: unknown, handler: Handler) {
  fakeMessaging.backgroundHandler = handler;
}

export default { getMessaging, setBackgroundMessageHandler };
