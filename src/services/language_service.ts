import arTranslations from '../../assets/locales/ar.json';
import enTranslations from '../../assets/locales/en.json';
import { currentLanguage, type LanguageCode } from '../core/current_language';
import { debugLog } from '../core/debug_log';
import { ChangeNotifier, useListenable } from '../core/notifier';
import { keyValueStore } from '../platform/key_value_store';
import { STORE_KEYS } from '../platform/storage_keys';

export type { LanguageCode };
export type TextDirection = 'rtl' | 'ltr';

/** A locale with a language code only (no country), e.g. `{ languageCode: 'ar' }`. */
export interface AppLocale {
  readonly languageCode: LanguageCode;
}

export type TranslationFile = 'ar.json' | 'en.json';

/**
 * Answers the content of one translation file: either its decoded JSON, or its raw text (decoded
 * here). Throws when the file cannot be read.
 */
export type TranslationLoader = (file: TranslationFile) => Promise<unknown>;

type TranslationTable = { [key: string]: unknown };

// The bundler inlines the files, so the default loader never touches the file system.
const bundledLoader: TranslationLoader = async (file) =>
  file === 'ar.json' ? arTranslations : enTranslations;

let translationLoader: TranslationLoader = bundledLoader;

/** Tests install a loader that fails or answers other content; null restores the bundled files. */
export function setTranslationLoader(loader: TranslationLoader | null): void {
  translationLoader = loader ?? bundledLoader;
}

type CacheClearer = () => void;

const cacheClearers = new Set<CacheClearer>();

/**
 * Caches holding texts of the old language (the catalogue's product list) register here and are
 * emptied on every language change, before listeners hear of it. A clearer only drops data and
 * must not throw. Answers the unregister function.
 */
export function registerLanguageChangeCacheClearer(clearer: CacheClearer): () => void {
  cacheClearers.add(clearer);
  return () => {
    cacheClearers.delete(clearer);
  };
}

interface BuiltInEntry {
  ar: string;
  en?: string;
}

const BUILT_IN_FALLBACK: Readonly<Record<string, BuiltInEntry>> = {
  'nav.home': { ar: 'الرئيسية', en: 'Home' },
  'nav.products': { ar: 'المنتجات', en: 'Products' },
  'nav.compare': { ar: 'المقارنة', en: 'Compare' },
  'nav.chats': { ar: 'الشاتات', en: 'Chats' },
  'nav.customRequests': { ar: 'طلبات خاصة', en: 'Special Requests' },
  'nav.more': { ar: 'المزيد', en: 'More' },
  'nav.cart': { ar: 'سلة المشتريات', en: 'Shopping Cart' },
  'nav.profile': { ar: 'الملف الشخصي', en: 'Profile' },
  'nav.notifications': { ar: 'الإشعارات', en: 'Notifications' },
};

const LOCALES: Readonly<Record<LanguageCode, AppLocale>> = {
  ar: Object.freeze({ languageCode: 'ar' }),
  en: Object.freeze({ languageCode: 'en' }),
};

function isTable(value: unknown): value is TranslationTable {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isLanguageCode(value: unknown): value is LanguageCode {
  return value === 'ar' || value === 'en';
}

// Own members only, so keys like "toString" never reach the prototype.
function walk(table: TranslationTable, key: string): unknown {
  let node: unknown = table;
  for (const segment of key.split('.')) {
    if (!isTable(node) || !Object.prototype.hasOwnProperty.call(node, segment)) return undefined;
    node = node[segment];
  }
  return node ?? undefined;
}

/** The app's language: Arabic (default, right to left) or English, kept across restarts. */
export class LanguageService extends ChangeNotifier {
  private static _instance: LanguageService | undefined;

  static get instance(): LanguageService {
    return (LanguageService._instance ??= new LanguageService());
  }

  /** `t` on the single instance. */
  static tr(key: string): string {
    return LanguageService.instance.t(key);
  }

  /** Drops the instance (a fresh one with no listeners comes next) and restores the bundled files. */
  static resetForTests(): void {
    LanguageService._instance = undefined;
    currentLanguage.write('ar');
    translationLoader = bundledLoader;
  }

  private _arTable: TranslationTable = {};
  private _enTable: TranslationTable = {};
  private readonly _cache = new Map<string, string>();

  private constructor() {
    super();
  }

  get currentLanguage(): LanguageCode {
    return currentLanguage.code;
  }

  get direction(): TextDirection {
    return this.currentLanguage === 'ar' ? 'rtl' : 'ltr';
  }

  get locale(): AppLocale {
    return LOCALES[this.currentLanguage];
  }

  /** Reads the stored language and the translation files; awaited once at start-up. */
  async init(): Promise<void> {
    try {
      const store = keyValueStore();
      let stored = await store.getString(STORE_KEYS.language);
      if (stored === null) stored = await store.getString(STORE_KEYS.legacyLanguage);
      if (isLanguageCode(stored)) currentLanguage.write(stored);
      await this._loadTranslations();
      this._notifyAll();
    } catch (error) {
      debugLog('[LanguageService] init error: ', error);
    }
  }

  private async _loadTranslations(): Promise<void> {
    const ar = await this._loadFile('ar.json');
    if (ar) this._arTable = ar;
    const en = await this._loadFile('en.json');
    if (en) this._enTable = en;
  }

  private async _loadFile(file: TranslationFile): Promise<TranslationTable | null> {
    try {
      const raw = await translationLoader(file);
      const content: unknown = typeof raw === 'string' ? JSON.parse(raw) : raw;
      return isTable(content) ? content : null;
    } catch (error) {
      debugLog(`[LanguageService] error loading ${file}: `, error);
      return null;
    }
  }

  /** The text of a dotted key ("nav.home") in the current language; never fails. */
  t(key: string): string {
    const cached = this._cache.get(key);
    if (cached !== undefined) return cached;

    const language = this.currentLanguage;
    let found = walk(language === 'en' ? this._enTable : this._arTable, key);
    if (found === undefined && language !== 'ar') found = walk(this._arTable, key);

    let text: string;
    if (typeof found === 'string') {
      text = found;
    } else {
      const fallback = this._getBuiltInFallback(key);
      // Unknown keys answer themselves and are not cached.
      if (fallback === undefined) return key;
      text = fallback;
    }
    this._cache.set(key, text);
    return text;
  }

  private _getBuiltInFallback(key: string): string | undefined {
    if (!Object.prototype.hasOwnProperty.call(BUILT_IN_FALLBACK, key)) return undefined;
    const entry = BUILT_IN_FALLBACK[key];
    return entry[this.currentLanguage] ?? entry.ar;
  }

  /** Switches to "ar" or "en"; any other code, or the current one, changes nothing. */
  async setLanguage(code: string): Promise<void> {
    if (!isLanguageCode(code) || code === this.currentLanguage) return;
    currentLanguage.write(code);
    this._cache.clear();
    for (const clear of [...cacheClearers]) clear();
    // Listeners first: the app redraws in the new language without waiting for the store.
    this._notifyAll();
    try {
      const store = keyValueStore();
      await store.setString(STORE_KEYS.language, code);
      await store.setString(STORE_KEYS.legacyLanguage, code);
    } catch (error) {
      debugLog('[LanguageService] error saving language: ', error);
    }
  }

  toggleLanguage(): Promise<void> {
    return this.setLanguage(this.currentLanguage === 'ar' ? 'en' : 'ar');
  }

  // Readers of the core's code first: they sit below the service's own listeners.
  private _notifyAll(): void {
    currentLanguage.notifyListeners();
    this.notifyListeners();
  }
}

/** The current language code; re-renders the caller on every language change. */
export function useLanguage(): LanguageCode {
  const service = LanguageService.instance;
  useListenable(service);
  return service.currentLanguage;
}
