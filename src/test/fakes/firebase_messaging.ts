// Stands in for @react-native-firebase/messaging under Jest.
type Handler = (message: unknown) => Promise<void>;

export const fakeMessaging = {
  backgroundHandler: null as Handler | null,
  token: '' as string,
};

export function getMessaging() {
  return {};
}

export function setBackgroundMessageHandler(_messaging: unknown, handler: Handler) {
  fakeMessaging.backgroundHandler = handler;
}

export async function getToken(_messaging: unknown): Promise<string> {
  return fakeMessaging.token;
}

export default { getMessaging, setBackgroundMessageHandler, getToken };
