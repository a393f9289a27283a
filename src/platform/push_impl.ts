// Used where no platform-specific file applies; the web and native siblings take over there.
export { noPushPlatform as defaultPushPlatform } from './push_none';
