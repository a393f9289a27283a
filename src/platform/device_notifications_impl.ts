import type { DeviceNotificationsPlatform } from './device_notifications';

// Used where no platform-specific file applies: nothing is shown.
export const defaultDeviceNotifications: DeviceNotificationsPlatform = {
  available: false,
  async initialize() {},
  async createChannel() {},
  async show() {},
};
