import { pageOrigin } from './platform/page_origin';

// Settings are fixed when the bundle is built (EXPO_PUBLIC_* variables are inlined by the bundler).
// Every default here is a placeholder; release builds set the real values.

const DEFAULT_API_BASE_URL = 'https://localhost:8443/app/v1';

function text(value: string | undefined, fallback: string): string {
  const trimmed = (value ?? '').trim();
  return trimmed.length > 0 ? trimmed : fallback;
}

/**
 * A base URL that starts with "/" means "the origin this page was served from" (the web build
 * served by the local backend on any port). Where there is no page origin it falls back to the
 * default.
 */
export function resolveApiBaseUrl(raw: string | undefined, origin: string | null): string {
  const value = text(raw, DEFAULT_API_BASE_URL).replace(/\/+$/, '');
  if (value.startsWith('/')) {
    return origin ? `${origin.replace(/\/+$/, '')}${value}` : DEFAULT_API_BASE_URL;
  }
  return value;
}

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** The support contact details; the phone is also the WhatsApp number. */
export interface SupportContact {
  /** International form ("+20…"); see `supportPhoneDigits` and `supportPhoneInternational`. */
  phone: string;
  /** National form, written in Arabic texts. */
  phoneLocal: string;
  email: string;
  /** Postal address in English. */
  address: string;
  /** Postal address in Arabic. */
  addressAr: string;
}

/** The phone as WhatsApp links want it: digits only, no plus. */
export function supportPhoneDigits(support: SupportContact): string {
  return support.phone.replace(/\D/g, '');
}

/** The phone as English texts write it: a leading plus and the digits. */
export function supportPhoneInternational(support: SupportContact): string {
  return `+${supportPhoneDigits(support)}`;
}

export interface AppConfig {
  apiBaseUrl: string;
  firebase: FirebaseOptions;
  googleServerClientId: string;
  support: SupportContact;
  /** Registers the hidden gallery of shared views (a test and development tool). */
  devGallery: boolean;
  /** Web builds only: Google sign-in answers with dev-backend's demo account (development, tests). */
  googleDemoSignIn: boolean;
}

export const config: AppConfig = {
  apiBaseUrl: resolveApiBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL, pageOrigin()),
  firebase: {
    apiKey: text(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, 'placeholder-api-key'),
    appId: text(
      process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
      '1:000000000000:android:0000000000000000000000',
    ),
    messagingSenderId: text(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, '000000000000'),
    projectId: text(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'kelvaro-placeholder'),
    storageBucket: text(
      process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
      'kelvaro-placeholder.appspot.com',
    ),
  },
  googleServerClientId: text(
    process.env.EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID,
    'placeholder-server-client-id.apps.googleusercontent.com',
  ),
  support: {
    phone: text(process.env.EXPO_PUBLIC_SUPPORT_PHONE, '+200000000000'),
    phoneLocal: text(process.env.EXPO_PUBLIC_SUPPORT_PHONE_LOCAL, '00000000000'),
    email: text(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@example.com'),
    address: text(process.env.EXPO_PUBLIC_SUPPORT_ADDRESS, 'Placeholder address'),
    addressAr: text(process.env.EXPO_PUBLIC_SUPPORT_ADDRESS_AR, 'عنوان مؤقت'),
  },
  devGallery: process.env.EXPO_PUBLIC_DEV_GALLERY === '1',
  googleDemoSignIn: process.env.EXPO_PUBLIC_GOOGLE_DEMO_SIGN_IN === '1',
};

/** WhatsApp's click-to-chat address; the support number's digits follow it. */
export const whatsAppChatPrefix = text(
  process.env.EXPO_PUBLIC_WHATSAPP_CHAT_PREFIX,
  'https://wa.me/',
);
