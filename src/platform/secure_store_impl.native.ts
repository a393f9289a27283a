import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './secure_store';

// Android keeps the value encrypted with a key from the system keystore.
export const defaultSecureStore: SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key),
};
