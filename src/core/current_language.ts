import { ChangeNotifier } from './notifier';

// The language the app shows, readable from every layer (records, theme, the backend client).
// LanguageService owns it: it writes the code, empties the caches of the old language, then
// notifies, so no listener ever sees a cache of the old language.

export type LanguageCode = 'ar' | 'en';

class CurrentLanguage extends ChangeNotifier {
  private _code: LanguageCode = 'ar';

  get code(): LanguageCode {
    return this._code;
  }

  /** For LanguageService only; it notifies once its caches are emptied. */
  write(code: LanguageCode): void {
    this._code = code;
  }
}

export const currentLanguage = new CurrentLanguage();

export function isEnglish(): boolean {
  return currentLanguage.code === 'en';
}
