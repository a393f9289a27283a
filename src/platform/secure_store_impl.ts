// Used where no platform-specific file applies; the web and native siblings take over there.
export { defaultSecureStore } from './secure_store_impl.web';
