import { defaultSecureStore } from './secure_store_impl';

/**
 * A small store for secrets (the session's bearer token). On Android it is the system's
 * encrypted storage; the web build has nothing safer than the browser's own store.
 */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

let current: SecureStore = defaultSecureStore;

export function secureStore(): SecureStore {
  return current;
}

/** Tests install a fake; null restores the platform's own. */
export function setSecureStore(store: SecureStore | null): void {
  current = store ?? defaultSecureStore;
}

/** An in-memory store for tests; `failReads`/`failWrites` simulate a broken keystore. */
export class MemorySecureStore implements SecureStore {
  readonly data = new Map<string, string>();
  failReads = false;
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  async getItem(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('secure store read failed');
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('secure store write failed');
    this.data.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    if (this.failWrites) throw new Error('secure store write failed');
    this.data.delete(key);
  }
}
