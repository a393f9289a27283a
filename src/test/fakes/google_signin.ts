// Stands in for @react-native-google-signin/google-signin under Jest. Tests script the picker:
// each signIn takes the next outcome from `fakeGoogle.outcomes` (a success by default).

type Outcome =
  | { type: 'success'; idToken?: string | null; accessToken?: string | null }
  | { type: 'cancelled' }
  | { type: 'error'; code: string };

/**
 * Carries the `code` property by which isErrorWithCode recognises native failures.
 */
class CodedError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export const fakeGoogle = {
  /** Every call in order: 'configure', 'signIn', 'getTokens', 'signOut'. */
  calls: [] as string[],
  configuredWith: [] as unknown[],
  outcomes: [] as Outcome[],
  signOutFails: false,
  /** While set, the picker stays open until it settles. */
  gate: null as Promise<void> | null,
  current: null as { idToken: string | null; accessToken: string | null } | null,
  reset() {
    // A new array replaces the old one, so a reference taken before the reset keeps the earlier
    // calls.
    this.calls = [];
    this.configuredWith = [];
    this.outcomes = [];
    this.signOutFails = false;
    this.gate = null;
    this.current = null;
  },
};

// The codes Play services' native module reports, as the library's constants give them.
export const statusCodes = Object.freeze({
  SIGN_IN_CANCELLED: '12501',
  IN_PROGRESS: 'ASYNC_OP_IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
  SIGN_IN_REQUIRED: '4',
  NULL_PRESENTER: 'NULL_PRESENTER',
});

/**
 * Checks the shape only: an object with a `code` property passes, whatever its class.
 */
export function isErrorWithCode(error: unknown): error is CodedError {
  return typeof error === 'object' && error !== null && 'code' in error;
}

export const GoogleSignin = {
  configure(options: unknown) {
    fakeGoogle.calls.push('configure');
    fakeGoogle.configuredWith.push(options);
  },
  async signIn() {
    // Recorded before the gate, so a test can see that the picker opened while signIn is still
    // pending.
    fakeGoogle.calls.push('signIn');
    if (fakeGoogle.gate) await fakeGoogle.gate;
    // Taken only after the gate settles, and removed from the queue. An empty queue means success.
    const outcome = fakeGoogle.outcomes.shift() ?? { type: 'success', idToken: 'google-id-token' };
    if (outcome.type === 'error')
      throw new CodedError(outcome.code, `native error ${outcome.code}`);
    // Cancelling resolves instead of throwing, and leaves the `current` tokens as they were.
    if (outcome.type === 'cancelled') return { type: 'cancelled', data: null };
    // Omitted and null differ: { type: 'success' } gives 'google-id-token', while { type:
    // 'success', idToken: null } gives null, which plays an account without a token.
    fakeGoogle.current = {
      idToken: outcome.idToken === undefined ? 'google-id-token' : outcome.idToken,
      accessToken: outcome.accessToken === undefined ? 'google-access-token' : outcome.accessToken,
    };
    return {
      type: 'success',
      data: {
        user: { id: '1', name: null, email: 'g@example.com', photo: null },
        scopes: [],
        idToken: fakeGoogle.current.idToken,
        serverAuthCode: null,
      },
    };
  },
  async getTokens() {
    fakeGoogle.calls.push('getTokens');
    // The code '4' equals SIGN_IN_REQUIRED above; this happens before a successful signIn and
    // after signOut.
    if (!fakeGoogle.current) throw new CodedError('4', 'getTokens requires a user to be signed in');
    return fakeGoogle.current;
  },
  async signOut() {
    fakeGoogle.calls.push('signOut');
    // Cleared before the failure check, so even a failing signOut leaves getTokens rejecting.
    fakeGoogle.current = null;
    if (fakeGoogle.signOutFails) throw new CodedError('8', 'sign out failed');
    return null;
  },
};
