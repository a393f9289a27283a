// Stands in for @react-native-firebase/app under Jest: the native module does not exist there.
export const fakeFirebaseApps: { name: string; options: unknown }[] = [];

export function getApps() {
  return fakeFirebaseApps;
}

export async function initializeApp(options: unknown) {
  const app = { name: '[DEFAULT]', options };
  fakeFirebaseApps.push(app);
  return app;
}

export function getApp() {
  return fakeFirebaseApps[0];
}

export default { getApps, initializeApp, getApp };
