import { renderCount } from '../core/render_counts';
import { webDeviceNotifications } from './device_notifications_impl.web';
import { webPush } from './push_impl.web';

/**
 * Browser tests reach the push stand-in and the shown device notifications through the page;
 * start-up calls this only in builds with the test tools.
 */
export function exposeTestHooks(): void {
  Object.assign(globalThis, {
    __kelvaroPush: webPush,
    __kelvaroDeviceNotifications: webDeviceNotifications,
    __kelvaroRenderCount: renderCount,
  });
}
