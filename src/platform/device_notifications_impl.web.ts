import { config } from '../config';
import { RecordingDeviceNotifications } from './recording_device_notifications';

// expo-notifications has no web side: browsers keep what would have been shown, for tests.
export const webDeviceNotifications = new RecordingDeviceNotifications(false);
export const defaultDeviceNotifications = webDeviceNotifications;

if (config.devGallery) {
  (
    globalThis as { __kelvaroDeviceNotifications?: RecordingDeviceNotifications }
  ).__kelvaroDeviceNotifications = webDeviceNotifications;
}
