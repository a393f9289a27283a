import { config } from '../config';
import { WebPushFake } from './web_push_fake';

export const webPush = new WebPushFake();
export const defaultPushPlatform = webPush.platform;

// Browser tests reach the stand-in through the page; only builds with the test tools expose it.
if (config.devGallery) {
  (globalThis as { __kelvaroPush?: WebPushFake }).__kelvaroPush = webPush;
}
