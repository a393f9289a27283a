import { debugLog } from '../core/debug_log';
import { isBlank, westernDigits } from '../core/input_text';
import { isJsonMap, textForm, type JsonMap } from '../core/json_read';
import { ValueNotifier } from '../core/notifier';
import { EGYPTIAN_PHONE, isAcceptedPhone, PHONE_NOISE } from '../core/phone_rule';
import { keyValueStore } from '../platform/key_value_store';
import { secureStore } from '../platform/secure_store';
import { SECURE_KEYS, STORE_KEYS } from '../platform/storage_keys';
import { ApiClient } from './api_client';

/** The server's user object, kept as it was sent. */
export type UserRecord = JsonMap;

/** What an e-mailed code is for. */
export type OtpKind = 'EmailVerification' | 'passwordReset';

export interface RegisterFields {
  email: string;
  firstName: string;
  lastName: string;
  organizationId?: string | null;
  password: string;
  phoneNumber: string;
}

// The token is a secret and lives in the secure store; the other two are plain.
const TOKEN_KEY = SECURE_KEYS.authToken;
const USER_KEY = STORE_KEYS.userData;
const LOGGED_IN_KEY = STORE_KEYS.isLoggedIn;

const SPECIAL_CHAR = /[!@#$%,^&*_\-]/;

function cleanPhone(text: string): string {
  return westernDigits(text).replace(PHONE_NOISE, '');
}

function decodeUser(text: string | null): UserRecord | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isJsonMap(value) ? value : null;
  } catch {
    return null;
  }
}

// A store that cannot be read counts as empty: start-up must never stall on it.
async function readOrNull(key: string, read: () => Promise<string | null>): Promise<string | null> {
  try {
    return await read();
  } catch (error) {
    debugLog(`[AuthService] could not read ${key}: `, error);
    return null;
  }
}

const readToken = () => readOrNull(TOKEN_KEY, () => secureStore().getItem(TOKEN_KEY));
const readPlain = (key: string) => readOrNull(key, () => keyValueStore().getString(key));

function requireMap(reply: unknown): JsonMap {
  if (isJsonMap(reply)) return reply;
  const kind = reply === null ? 'null' : Array.isArray(reply) ? 'list' : typeof reply;
  throw new TypeError(`the server answered a ${kind} where an object was expected`);
}

/** The user object of a sign-in reply: `data.user`, else `data`, else `user`. */
function userOf(reply: JsonMap): UserRecord | null {
  const { data } = reply;
  if (isJsonMap(data) && isJsonMap(data.user)) return data.user;
  if (isJsonMap(data)) return data;
  if (isJsonMap(reply.user)) return reply.user;
  return null;
}

const TOKEN_FIELD = /token/i;

/**
 * A copy of the record without its token fields (`token`, `refreshToken`, `accessToken`…): the
 * record goes to plain storage, and secrets belong in the secure store only.
 */
function withoutTokens(user: UserRecord): UserRecord {
  const copy: UserRecord = {};
  for (const [key, value] of Object.entries(user)) if (!TOKEN_FIELD.test(key)) copy[key] = value;
  return copy;
}

/** The first present of `data.user`, `user` and `data` of a profile reply. */
function profileUserOf(reply: JsonMap): unknown {
  const { data } = reply;
  if (isJsonMap(data) && data.user !== undefined && data.user !== null) return data.user;
  if (reply.user !== undefined && reply.user !== null) return reply.user;
  return data;
}

/**
 * Work another feature does as a session starts and ends. That feature installs it, so the
 * session imports none of the features that follow it.
 */
export interface SessionHooks {
  /** Started as the last step of saving a session; not waited for. */
  afterSignIn(): Promise<void>;
  /** Waited for by sign-out while requests still carry the token; a failure is ignored. */
  beforeSignOut(): Promise<void>;
}

function isFailureReply(reply: JsonMap): boolean {
  return reply.status === 'fail' || reply.status === 'error' || reply.success === false;
}

/**
 * The signed-in session: the bearer token and the user record, kept across restarts, and the
 * account calls of the backend. All static.
 */
export class AuthService {
  /** Whether a session exists. */
  static readonly authStateNotifier = new ValueNotifier<boolean>(false);
  static readonly currentUserNotifier = new ValueNotifier<UserRecord | null>(null);

  /** Installed at start-up by the push layer (the device token follows the session). */
  static sessionHooks: SessionHooks | null = null;

  private static _restoring: Promise<void> | null = null;

  /** Restores the stored session; once per run. */
  static init(): Promise<void> {
    // The client reads the stored token through the session, whenever none is in memory.
    ApiClient.tokenProvider = () => secureStore().getItem(TOKEN_KEY);
    return (AuthService._restoring ??= AuthService._restore());
  }

  private static async _restore(): Promise<void> {
    const [token, userText, flag] = await Promise.all([
      readToken(),
      readPlain(USER_KEY),
      readPlain(LOGGED_IN_KEY),
    ]);
    const user = decodeUser(userText);
    if (token || flag === 'true') {
      if (token) ApiClient.cachedToken = token;
      AuthService.authStateNotifier.value = true;
      AuthService.currentUserNotifier.value = user;
    } else {
      ApiClient.cachedToken = null;
      AuthService.authStateNotifier.value = false;
      AuthService.currentUserNotifier.value = null;
    }
    // A 401 only costs the token in memory; the stored session stays until the user signs out.
    ApiClient.onSessionExpired = () =>
      debugLog('[AuthService] Session expired callback - preserving local session.');
  }

  static async isLoggedIn(): Promise<boolean> {
    if (AuthService.authStateNotifier.value) return true;
    if ((await readPlain(LOGGED_IN_KEY)) === 'true') return true;
    return !!(await readToken());
  }

  static async getUser(): Promise<UserRecord | null> {
    const current = AuthService.currentUserNotifier.value;
    if (current) return current;
    const stored = decodeUser(await readPlain(USER_KEY));
    if (stored) AuthService.currentUserNotifier.value = stored;
    return stored;
  }

  static async saveUser(record: UserRecord): Promise<void> {
    const user = withoutTokens(record);
    AuthService.currentUserNotifier.value = user;
    await keyValueStore().setString(USER_KEY, JSON.stringify(user));
  }

  static async saveSession(token: string, record: UserRecord): Promise<void> {
    const user = withoutTokens(record);
    ApiClient.cachedToken = token;
    // Listeners hear of the session now; the store catches up below.
    AuthService.authStateNotifier.value = true;
    AuthService.currentUserNotifier.value = user;
    await secureStore().setItem(TOKEN_KEY, token);
    await keyValueStore().setString(USER_KEY, JSON.stringify(user));
    await keyValueStore().setString(LOGGED_IN_KEY, 'true');
    AuthService.sessionHooks
      ?.afterSignIn()
      .catch((error: unknown) => debugLog('[AuthService] sign-in hook failed: ', error));
  }

  static async logout(): Promise<void> {
    // First, while the request can still carry the token.
    try {
      await AuthService.sessionHooks?.beforeSignOut();
    } catch (error) {
      debugLog('[AuthService] device token removal failed: ', error);
    }
    ApiClient.cachedToken = null;
    // Answers fetched for this user must not be served to whoever uses the app next.
    ApiClient.clearResponseCache();
    AuthService.authStateNotifier.value = false;
    AuthService.currentUserNotifier.value = null;

    // Every key is tried, so one failing store does not leave the others behind.
    const removals = await Promise.allSettled([
      secureStore().deleteItem(TOKEN_KEY),
      keyValueStore().remove(USER_KEY),
      keyValueStore().remove(LOGGED_IN_KEY),
    ]);
    // Signed out in memory already: a store that failed is reported, not thrown at the caller.
    for (const removal of removals) {
      if (removal.status === 'rejected') {
        debugLog('[AuthService] could not clear the stored session: ', removal.reason);
      }
    }
  }

  /**
   * The token a sign-in reply carries (`token`, else `data.token`), or null when it carries none.
   * A reply answered by the sign-in operations started a session exactly when its `status` is
   * "success" and this is not null.
   */
  static sessionTokenOf(reply: unknown): string | null {
    if (!isJsonMap(reply)) return null;
    let token = reply.token;
    if ((token === undefined || token === null) && isJsonMap(reply.data)) token = reply.data.token;
    if (token === undefined || token === null) return null;
    const text = textForm(token);
    return text === '' ? null : text;
  }

  private static async _applySessionRule(reply: JsonMap, fallback: UserRecord): Promise<JsonMap> {
    const token = AuthService.sessionTokenOf(reply);
    // A token beside a failure is no session: the screen shows the failure.
    if (token !== null && reply.status === 'success') {
      await AuthService.saveSession(token, userOf(reply) ?? fallback);
    }
    return reply;
  }

  static async login(email: string, password: string): Promise<JsonMap> {
    const trimmed = email.trim();
    const reply = requireMap(await ApiClient.post('/users/login', { email: trimmed, password }));
    return AuthService._applySessionRule(reply, { email: trimmed });
  }

  static async register(fields: RegisterFields): Promise<JsonMap> {
    const firstName = fields.firstName.trim();
    const lastName = fields.lastName.trim();
    const email = fields.email.trim();
    const phoneNumber = westernDigits(fields.phoneNumber.trim());
    const body: JsonMap = { firstName, lastName, email, password: fields.password, phoneNumber };
    const organizationId = (fields.organizationId ?? '').trim();
    if (organizationId !== '') body.organizationId = organizationId;
    const reply = requireMap(await ApiClient.post('/users/signup', body));
    return AuthService._applySessionRule(reply, { firstName, lastName, email, phoneNumber });
  }

  static async loginWithSocial(googleToken: string): Promise<JsonMap> {
    const reply = requireMap(
      await ApiClient.post('/users/signWithSocial', { provider: 'google', idToken: googleToken }),
    );
    return AuthService._applySessionRule(reply, { provider: 'google' });
  }

  static async signupWithGoogle(googleToken: string): Promise<JsonMap> {
    const reply = requireMap(
      await ApiClient.post('/users/signup-with-google', {
        provider: 'google',
        idToken: googleToken,
      }),
    );
    return AuthService._applySessionRule(reply, { provider: 'google' });
  }

  static async verifyOTP(code: string, email: string, kind: OtpKind): Promise<JsonMap> {
    return requireMap(
      await ApiClient.patch('/users/OTPVerification', {
        email: email.trim(),
        OTP: code.trim(),
        type: kind,
      }),
    );
  }

  static async resendOTP(email: string, kind: OtpKind): Promise<JsonMap> {
    return requireMap(
      await ApiClient.post('/users/OTPResend', { email: email.trim(), type: kind }),
    );
  }

  static async forgotPassword(email: string): Promise<JsonMap> {
    return requireMap(await ApiClient.post('/users/forgetPassword', { email: email.trim() }));
  }

  static async resetPassword(email: string, newPassword: string): Promise<JsonMap> {
    return requireMap(
      await ApiClient.patch('/users/ResetPassword', {
        email: email.trim(),
        Newpassword: newPassword,
      }),
    );
  }

  static async changePassword(oldPassword: string, newPassword: string): Promise<JsonMap> {
    const reply = await ApiClient.patch(
      '/users/updatePassword',
      { OldPassword: oldPassword, NewPassword: newPassword },
      { requireAuth: true },
    );
    return isJsonMap(reply) ? reply : {};
  }

  static async getProfile(): Promise<JsonMap> {
    const reply = await ApiClient.get('/users/user', { requireAuth: true });
    if (!isJsonMap(reply)) return {};
    const user = profileUserOf(reply);
    if (isJsonMap(user)) await AuthService.saveUser({ ...user });
    return reply;
  }

  /** The user record from the server, else the stored one; never fails. */
  static async fetchCurrentUser(): Promise<UserRecord | null> {
    try {
      const user = profileUserOf(await AuthService.getProfile());
      if (isJsonMap(user)) return user;
    } catch (error) {
      debugLog('[AuthService] fetchCurrentUser failed: ', error);
    }
    return AuthService.getUser();
  }

  static async updateProfile(
    firstName: string,
    lastName: string,
    phoneNumber: string,
  ): Promise<JsonMap> {
    const fields: Record<string, string> = {};
    for (const [name, value] of [
      ['firstName', firstName],
      ['lastName', lastName],
      ['phoneNumber', westernDigits(phoneNumber)],
    ] as const) {
      const trimmed = value.trim();
      if (!isBlank(trimmed)) fields[name] = trimmed;
    }
    const reply = await ApiClient.multipart('/users/user', fields, null, 'PATCH');
    if (!isJsonMap(reply)) return {};
    const { data } = reply;
    const updated =
      isJsonMap(data) && data.user !== undefined && data.user !== null ? data.user : reply.user;
    if (isJsonMap(updated)) {
      await AuthService.saveUser({ ...((await AuthService.getUser()) ?? {}), ...updated });
    }
    return reply;
  }

  /**
   * Deletes the signed-in account on the server; answers the reply, and throws when the server
   * refused. The session is left to the caller, which ends it only after a success.
   */
  static async deleteAccount(): Promise<JsonMap> {
    const reply = await ApiClient.delete('/users/user');
    const map = isJsonMap(reply) ? reply : {};
    if (isFailureReply(map)) {
      throw new Error(textForm(map.message ?? '') || 'Account deletion failed');
    }
    return map;
  }

  /** A reply that says it failed: `status` "fail" or "error", or `success` false. */
  static isFailureReply(reply: unknown): boolean {
    return isFailureReply(isJsonMap(reply) ? reply : {});
  }

  static isEgyptianPhone(text: string): boolean {
    return EGYPTIAN_PHONE.test(cleanPhone(text));
  }

  static isValidPhone(text: string): boolean {
    const cleaned = cleanPhone(text);
    return isAcceptedPhone(cleaned);
  }

  static formatPhoneNumber(text: string): string {
    const cleaned = cleanPhone(text).trim();
    if (cleaned.startsWith('01') && cleaned.length === 11) return `+2${cleaned}`;
    if (cleaned.startsWith('201') && cleaned.length === 12) return `+${cleaned}`;
    return cleaned;
  }

  static hasUppercase(text: string): boolean {
    return /[A-Z]/.test(text);
  }

  static hasLowercase(text: string): boolean {
    return /[a-z]/.test(text);
  }

  static hasDigit(text: string): boolean {
    return /[0-9]/.test(text);
  }

  static hasSpecialChar(text: string): boolean {
    return SPECIAL_CHAR.test(text);
  }

  static isPasswordStrong(text: string): boolean {
    return (
      text.length >= 8 &&
      AuthService.hasUppercase(text) &&
      AuthService.hasLowercase(text) &&
      AuthService.hasDigit(text) &&
      AuthService.hasSpecialChar(text)
    );
  }

  /** Back to "never started": signed out, nothing restored yet. */
  static resetForTests(): void {
    AuthService._restoring = null;
    AuthService.authStateNotifier.value = false;
    AuthService.currentUserNotifier.value = null;
  }
}
