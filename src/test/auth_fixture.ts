import { MemoryKeyValueStore, setKeyValueStore } from '../platform/key_value_store';
import { setPushPlatform } from '../platform/push';
import { MemorySecureStore, setSecureStore } from '../platform/secure_store';
import { ApiClient } from '../services/api_client';
import { AuthService } from '../services/auth_service';
import { GoogleAuthService } from '../services/google_auth_service';
import { LanguageService } from '../services/language_service';
import { linkDeviceTokenToSession } from '../services/push_notifications';
import { answer, FakeFetch, type SeenRequest } from './fake_fetch';
import { fakeGoogle } from './fakes/google_signin';

/** Everything the session touches, in memory: the stores, the backend and the device's push token. */
export interface AuthFixture {
  kv: MemoryKeyValueStore;
  secure: MemorySecureStore;
  backend: FakeFetch;
  /** The device's push token; empty for a device without one (the web build). */
  push: { token: string };
}

export function setUpAuthFixture(): AuthFixture {
  ApiClient.resetForTests();
  AuthService.resetForTests();
  GoogleAuthService.resetForTests();
  LanguageService.resetForTests();
  fakeGoogle.reset();
  const fixture: AuthFixture = {
    kv: new MemoryKeyValueStore(),
    secure: new MemorySecureStore(),
    backend: new FakeFetch(() => answer(200, { status: 'success' })),
    push: { token: '' },
  };
  setKeyValueStore(fixture.kv);
  setSecureStore(fixture.secure);
  setPushPlatform({
    available: true,
    initialize: async () => {},
    getToken: async () => fixture.push.token || null,
  });
  // As at start-up: the device token follows the session.
  linkDeviceTokenToSession();
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a test setter named like a hook
  ApiClient.useTransportForTests({ fetch: fixture.backend.fetch, timeoutMs: 1000 });
  return fixture;
}

export function tearDownAuthFixture(): void {
  ApiClient.resetForTests();
  AuthService.resetForTests();
  setKeyValueStore(null);
  setSecureStore(null);
  setPushPlatform(null);
}

/** The path of a request without the base URL and query. */
export function pathOf(request: SeenRequest): string {
  return new URL(request.url).pathname.replace(/^\/app\/v1/, '');
}

export function jsonBody(request: SeenRequest): unknown {
  return typeof request.body === 'string' ? JSON.parse(request.body) : request.body;
}

/** Waits for work started without waiting (the push registration) to get as far as the check. */
export async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 50 && !check(); i++) await new Promise((r) => setTimeout(r, 0));
  if (!check()) throw new Error('the expected state never came');
}
