// Every key the app keeps something under. Renaming one loses what installed apps have stored.

/** Keys of the key-value store (plain text). */
export const STORE_KEYS = {
  /** The signed-in user's record, as JSON. */
  userData: 'user_data',
  /** "true" while a session exists. */
  isLoggedIn: 'is_logged_in',
  /** The chosen language code. */
  language: 'velmora:lang',
  /** Where older installations kept the language code; still read and written. */
  legacyLanguage: 'lang',
  /** The products picked for comparison, as JSON. */
  compare: 'velmora:compare',
} as const;

/** Keys of the browser tab's session storage (web build only), gone with the tab. */
export const SESSION_KEYS = {
  /** The history entries the overlay's layers added, so a reload can step off them. */
  layerEntries: 'velmora:layer-entries',
} as const;

/** Keys of the secure store. The web build keeps these in the key-value store too. */
export const SECURE_KEYS = {
  /** The session's bearer token. */
  authToken: 'auth_token',
} as const;
