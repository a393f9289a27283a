import { RecordingDeviceNotifications } from './recording_device_notifications';

// expo-notifications has no web side: browsers keep what would have been shown, for tests.
export const webDeviceNotifications = new RecordingDeviceNotifications(false);
export const defaultDeviceNotifications = webDeviceNotifications;
