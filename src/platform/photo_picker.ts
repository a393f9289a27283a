import { defaultPhotoPicker } from './photo_picker_impl';

/** A picture the buyer picked, ready to be shown and sent. */
export interface PickedPhoto {
  /** What an image view loads: a file address on the device, an object address in a browser. */
  readonly uri: string;
  /** The file's path; its last segment names the upload. */
  readonly path: string;
  /** The whole file, as a multipart part takes it. */
  read(): Promise<Blob>;
}

/** The device's photo library (the browser's file dialog on web). */
export interface PhotoPicker {
  /** Several images, at most `limit`; an empty list when the buyer cancels. */
  pickImages(limit: number): Promise<PickedPhoto[]>;
}

let current: PhotoPicker = defaultPhotoPicker;

export function photoPicker(): PhotoPicker {
  return current;
}

/** Tests install a fake; null restores the platform's own. */
export function setPhotoPicker(picker: PhotoPicker | null): void {
  current = picker ?? defaultPhotoPicker;
}
