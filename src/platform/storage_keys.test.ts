import { SECURE_KEYS, STORE_KEYS } from './storage_keys';

it('gives every stored value its own key, across both stores', () => {
  // The web build keeps secure values in the key-value store: a shared key would overwrite one.
  const keys = [...Object.values(STORE_KEYS), ...Object.values(SECURE_KEYS)];
  expect(new Set(keys).size).toBe(keys.length);
});
