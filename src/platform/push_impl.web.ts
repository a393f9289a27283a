/*
 * Shares one fake between the app's push platform and the test hooks.
 */
import { WebPushFake } from './web_push_fake';

export const webPush = new WebPushFake();
export const defaultPushPlatform = webPush.platform;
