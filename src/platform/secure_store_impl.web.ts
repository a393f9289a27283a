import { keyValueStore } from './key_value_store';
import type { SecureStore } from './secure_store';

// A browser has no keystore the page can use: the value stays in the page's local storage.
export const defaultSecureStore: SecureStore = {
  getItem: (key) => keyValueStore().getString(key),
  setItem: (key, value) => keyValueStore().setString(key, value),
  deleteItem: (key) => keyValueStore().remove(key),
};
