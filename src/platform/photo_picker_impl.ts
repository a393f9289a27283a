// Used where no platform-specific file applies; the web and native siblings take over there.
export { defaultPhotoPicker } from './photo_picker_impl.native';
