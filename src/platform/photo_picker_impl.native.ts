import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import type { PhotoPicker, PickedPhoto } from './photo_picker';

// The file-system's File is Blob-like, which is the only part shape Expo's fetch encodes.
function photoAt(uri: string): PickedPhoto {
  return { uri, path: uri, read: async () => new File(uri) };
}

export const defaultPhotoPicker: PhotoPicker = {
  async pickImages(limit) {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: Math.max(1, limit),
      quality: 1,
    });
    if (result.canceled) return [];
    return result.assets.map((asset) => photoAt(asset.uri));
  },
};
