// Stands in for expo-secure-store under Jest: an in-memory keystore.
export const fakeSecureStore = new Map<string, string>();

export async function getItemAsync(key: string): Promise<string | null> {
  return fakeSecureStore.get(key) ?? null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  fakeSecureStore.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  fakeSecureStore.delete(key);
}
