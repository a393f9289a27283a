/*
 * Checks the language service's start-up, text lookup and language switch against an in-memory
 * store and small fixture files. The tests share one event list: the store adds its reads and
 * writes to it, and some tests add what listeners and cache clearers see, so one comparison
 * settles the order of steps. Before each test the service is reset and the lists are made anew; a
 * test then installs a store and perhaps a loader before calling init, since init takes both as it
 * runs. Clearers and listeners on the core's language outlive the reset, so tests that add them
 * take them off again.
 */
import { act, renderHook } from '@testing-library/react-native';

import { currentLanguage } from '../core/current_language';
import { setDebugLogSink } from '../core/debug_log';
import { MemoryKeyValueStore, setKeyValueStore } from '../platform/key_value_store';
import {
  LanguageService,
  registerLanguageChangeCacheClearer,
  setTranslationLoader,
  useLanguage,
  type TranslationLoader,
} from './language_service';

/** Records reads and writes into a shared event list, so orderings can be checked. */
class RecordingStore extends MemoryKeyValueStore {
  /**
   * Keeps a reference to the caller's array, not a copy, so the test sees each event as soon as it
   * is pushed.
   */
  constructor(
    initial: Record<string, string>,
    private readonly events: string[],
  ) {
    super(initial);
  }

  /**
   * The event goes in before the base class is asked, so a read that then fails still leaves its
   * trace.
   */
  override async getString(key: string): Promise<string | null> {
    this.events.push(`read ${key}`);
    return super.getString(key);
  }

  override async setString(key: string, value: string): Promise<void> {
    this.events.push(`write ${key}=${value}`);
    return super.setString(key, value);
  }
}

/** A loader for two fixture files; an Error in place of a file makes loading it fail. */
function filesLoader(ar: unknown, en: unknown): TranslationLoader {
  // Inside an async function the throw becomes a rejected promise, as a file that cannot be read
  // would give. Other content is handed over as the same object, not a copy, which lets a test
  // change a loaded text later.
  return async (file) => {
    const content = file === 'ar.json' ? ar : en;
    if (content instanceof Error) throw content;
    return content;
  };
}

const missing = () => new Error('file not found');

let logs: string[];
let events: string[];
let store: RecordingStore;

/**
 * Brings the service to the state after start-up, with the given keys stored. The store has to be
 * in place before init, which reads the language from it.
 */
async function start(stored: Record<string, string> = {}, loader?: TranslationLoader) {
  store = new RecordingStore(stored, events);
  setKeyValueStore(store);
  // With no loader given, the bundled files stay in use, because the reset before each test has
  // put them back.
  if (loader) setTranslationLoader(loader);
  const service = LanguageService.instance;
  await service.init();
  // Emptied in place because the store holds this same array; a new array here would leave the
  // store writing to the old one. What follows in a test therefore shows no start-up reads.
  events.length = 0;
  return service;
}

// The reset comes first so that no language, listener or cached text of the previous test's
// instance is carried over; the new lists then start empty.
beforeEach(() => {
  LanguageService.resetForTests();
  logs = [];
  events = [];
  setDebugLogSink((line) => logs.push(line), true);
});

afterEach(() => {
  setKeyValueStore(null);
  setDebugLogSink(() => {}, true);
});

describe('init', () => {
  // The language code lives in the core, outside the service instance. Dropping the instance alone
  // would leave "en" behind, so the reset also has to write "ar".
  it('hands a stored language to the core, and a reset gives Arabic back', async () => {
    await start({ 'velmora:lang': 'en' });
    expect(currentLanguage.code).toBe('en');
    LanguageService.resetForTests();
    expect(currentLanguage.code).toBe('ar');
    expect(LanguageService.instance.currentLanguage).toBe('ar');
  });

  // The older key is read just when the first one answers null. A stored "fr" is not null, so the
  // "en" under the older key is not looked at and the language stays Arabic. Codes are compared
  // exactly, which is why "EN" is not taken.
  it.each([
    [{ 'velmora:lang': 'en', lang: 'ar' }, 'en', ['read velmora:lang']],
    [{ 'velmora:lang': 'fr', lang: 'en' }, 'ar', ['read velmora:lang']],
    // An empty text is a stored value, not an absent one.
    [{ 'velmora:lang': '', lang: 'en' }, 'ar', ['read velmora:lang']],
    [{ lang: 'en' }, 'en', ['read velmora:lang', 'read lang']],
    [{ lang: 'EN' }, 'ar', ['read velmora:lang', 'read lang']],
    [{}, 'ar', ['read velmora:lang', 'read lang']],
  ])('with %j stored starts in %s, reading %j', async (stored, expected, reads) => {
    // Set up by hand rather than through start, which would empty the event list after init and
    // lose the reads under test.
    store = new RecordingStore(stored, events);
    setKeyValueStore(store);
    await LanguageService.instance.init();
    expect(LanguageService.instance.currentLanguage).toBe(expected);
    expect(events).toEqual(reads);
  });

  it.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
  ])('in %s the direction is %s and the locale has only the language code', async (code, dir) => {
    const service = await start({ 'velmora:lang': code });
    expect(service.direction).toBe(dir);
    expect(service.locale).toEqual({ languageCode: code });
  });

  // The listener looks texts up while it is being told. "a" is missing from the English file and
  // comes from the Arabic one, so the single line needs the language and both tables; a
  // notification before loading would have given the bare keys.
  it('notifies once, after the language and both files are in place', async () => {
    store = new RecordingStore({ 'velmora:lang': 'en' }, events);
    setKeyValueStore(store);
    setTranslationLoader(filesLoader({ a: 'عربي' }, { b: 'English' }));
    const service = LanguageService.instance;
    const seen: string[] = [];
    service.addListener(() =>
      seen.push(`${service.currentLanguage} ${service.t('a')} ${service.t('b')}`),
    );
    await service.init();
    expect(seen).toEqual(['en عربي English']);
  });

  // The failed read jumps to init's catch, past both the loading and the notification. The key
  // looked up has no built-in text, so getting the key itself back shows that no table was filled.
  it('with an unreadable store stays Arabic, loads no file and logs the failure', async () => {
    store = new RecordingStore({ 'velmora:lang': 'en' }, events);
    store.failReads = true;
    setKeyValueStore(store);
    const loader = jest.fn(filesLoader({ nav: { searchPlaceholder: 'ابحث' } }, {}));
    setTranslationLoader(loader);
    const service = LanguageService.instance;
    const listener = jest.fn();
    service.addListener(listener);

    await expect(service.init()).resolves.toBeUndefined();

    expect(service.currentLanguage).toBe('ar');
    expect(loader).not.toHaveBeenCalled();
    expect(service.t('nav.searchPlaceholder')).toBe('nav.searchPlaceholder');
    expect(logs).toEqual(['[LanguageService] init error: Error: store read failed']);
    expect(listener).not.toHaveBeenCalled();
  });

  // Failing to read or parse is logged. Content that parses to something other than an object,
  // such as a list, a text or null, is passed over without a log line. In each case the failed
  // table stays empty and English, the stored language, finds "k" in whichever file did load.
  it.each([
    [
      'a missing Arabic file',
      missing(),
      { k: 'English' },
      ['[LanguageService] error loading ar.json: Error: file not found'],
      'English',
    ],
    [
      'a broken English file',
      { k: 'عربي' },
      '{"k": ',
      [expect.stringMatching(/^\[LanguageService\] error loading en\.json: SyntaxError/)],
      'عربي',
    ],
    ['an Arabic file holding a list', ['x'], { k: 'English' }, [], 'English'],
    ['an English file holding a text', { k: 'عربي' }, '"k"', [], 'عربي'],
    ['an English file holding null', { k: 'عربي' }, null, [], 'عربي'],
  ])('%s is logged or ignored; the other file still loads', async (_, ar, en, logged, k) => {
    const service = await start({ lang: 'en' }, filesLoader(ar, en));
    expect(logs).toEqual(logged);
    expect(service.t('k')).toBe(k);
    expect(service.currentLanguage).toBe('en');
  });

  // A string from the loader is parsed as JSON first; without that step it would not count as a
  // table and the key would come back.
  it('decodes a file given as raw text', async () => {
    const service = await start({}, filesLoader('{"nav":{"home":"البداية"}}', {}));
    expect(service.t('nav.home')).toBe('البداية');
  });
});

// The file texts differ from the built-in ones, for example "Start" against "Home" and "Compare
// it" against "Compare", so an expected value tells which source answered.
describe('t', () => {
  const AR = {
    nav: { home: 'الصفحة', products: 'منتجات الملف', deep: { label: 'عميق' } },
    onlyArabic: { key: 'نص عربي فقط' },
  };
  const EN = {
    nav: { home: 'Start', products: { label: 'not a text' }, compare: 'Compare it' },
    onlyEnglish: { key: 'English only' },
  };

  it.each([
    ['en', 'nav.home', 'Start'],
    ['ar', 'nav.home', 'الصفحة'],
    // English falls back to the Arabic file for a key it lacks...
    ['en', 'onlyArabic.key', 'نص عربي فقط'],
    ['en', 'nav.deep.label', 'عميق'],
    // ...but Arabic never reads the English file: the built-in text, else the key.
    ['ar', 'nav.compare', 'المقارنة'],
    ['ar', 'onlyEnglish.key', 'onlyEnglish.key'],
    // A node that is an object is no text: the built-in table, else the key. It found something,
    // so English does not go on to the Arabic file.
    ['en', 'nav.products', 'Products'],
    ['ar', 'nav.deep', 'nav.deep'],
    ['ar', 'onlyArabic', 'onlyArabic'],
    // Walking through a text, or into the object prototype, finds nothing.
    ['ar', 'nav.home.more', 'nav.home.more'],
    ['ar', 'toString', 'toString'],
    ['en', 'nav.constructor', 'nav.constructor'],
    ['ar', '', ''],
  ])('in %s, %s answers %s', async (code, key, expected) => {
    const service = await start({ 'velmora:lang': code }, filesLoader(AR, EN));
    expect(service.t(key)).toBe(expected);
    // The static form uses the same instance, so for a key that has a text this second lookup is
    // answered from the cache.
    expect(LanguageService.tr(key)).toBe(expected);
  });

  // Each failed file adds one log line and leaves its table empty, hence two lines and lookups
  // that end at the built-in table.
  it.each([
    ['en', 'Compare'],
    ['ar', 'المقارنة'],
  ])('with both files missing, in %s answers the built-in %s', async (code, compare) => {
    const service = await start({ 'velmora:lang': code }, filesLoader(missing(), missing()));
    expect(service.t('nav.compare')).toBe(compare);
    expect(service.t('nav.searchPlaceholder')).toBe('nav.searchPlaceholder');
    expect(logs).toHaveLength(2);
  });

  // Init fills the tables but does not empty the cache. The built-in text of "nav.home", cached by
  // the early lookup, therefore hides the file's text, while "later" answered its own key, was not
  // cached and is found afterwards.
  it('keeps texts cached before the files loaded, but not unknown keys', async () => {
    const service = LanguageService.instance;
    setTranslationLoader(filesLoader({ nav: { home: 'من الملف' }, later: 'لاحقاً' }, {}));
    expect(service.t('nav.home')).toBe('الرئيسية');
    expect(service.t('later')).toBe('later');

    store = new RecordingStore({}, events);
    setKeyValueStore(store);
    await service.init();

    expect(service.t('nav.home')).toBe('الرئيسية');
    expect(service.t('later')).toBe('لاحقاً');
  });

  // "nav.searchPlaceholder" has no built-in text, so its answer has to come from a file.
  const LOOKED_UP = [
    'nav.products',
    'nav.compare',
    'nav.home',
    'nav.customRequests',
    'nav.notifications',
    'nav.searchPlaceholder',
  ];

  it.each(['ar', 'en'])('the bundled %s file holds every key the app looks up', async (code) => {
    const service = await start({ 'velmora:lang': code });
    for (const key of LOOKED_UP) expect(service.t(key)).not.toBe(key);
    expect(logs).toEqual([]);
  });

  // Lookups made before loading are cached and kept, so equal texts in both places mean a label
  // reads the same whenever it was first asked for.
  it.each([
    ['ar', 'الرئيسية', 'المقارنة', 'طلبات خاصة'],
    ['en', 'Home', 'Compare', 'Special Requests'],
  ])('the bundled %s labels are the built-in texts', async (code, home, compare, requests) => {
    const service = await start({ 'velmora:lang': code });
    expect([
      service.t('nav.home'),
      service.t('nav.compare'),
      service.t('nav.customRequests'),
    ]).toEqual([home, compare, requests]);
  });
});

describe('setLanguage', () => {
  it.each(['ar', 'fr', 'AR', ''])(
    'in Arabic, %j changes nothing: no notify, no cache emptied, no write',
    async (code) => {
      // The service keeps this very object as its Arabic table, so changing it below changes what
      // an uncached lookup would find.
      const ar = { nav: { home: 'قبل' } };
      const service = await start({}, filesLoader(ar, {}));
      expect(service.t('nav.home')).toBe('قبل');
      ar.nav.home = 'بعد'; // only a lookup that misses the cache can see this
      const listener = jest.fn();
      service.addListener(listener);
      const clearer = jest.fn();
      // The set of clearers belongs to the module and is not emptied by the reset, so a clearer
      // left in it would run in later tests.
      const unregister = registerLanguageChangeCacheClearer(clearer);

      await service.setLanguage(code);
      unregister();

      expect(service.currentLanguage).toBe('ar');
      expect(service.t('nav.home')).toBe('قبل');
      expect(listener).not.toHaveBeenCalled();
      expect(clearer).not.toHaveBeenCalled();
      expect(events).toEqual([]);
    },
  );

  // The lookup before the switch caches the Arabic text; had the cache not been emptied before the
  // notification, the listener would have seen that text instead of "House". The clearer already
  // reads "en", since the code is changed first.
  it('empties the caches, notifies, then writes both keys', async () => {
    const service = await start(
      {},
      filesLoader({ nav: { home: 'بيت' } }, { nav: { home: 'House' } }),
    );
    expect(service.t('nav.home')).toBe('بيت');
    const unregister = registerLanguageChangeCacheClearer(() =>
      events.push(`clear in ${service.currentLanguage}`),
    );
    service.addListener(() => events.push(`notify ${service.t('nav.home')}`));

    await service.setLanguage('en');
    unregister();
    await service.setLanguage('ar');

    expect(events).toEqual([
      'clear in en',
      'notify House',
      'write velmora:lang=en',
      'write lang=en',
      // The clearer is gone for the second change.
      'notify بيت',
      'write velmora:lang=ar',
      'write lang=ar',
    ]);
    expect(store.data).toEqual(
      new Map([
        ['velmora:lang', 'ar'],
        ['lang', 'ar'],
      ]),
    );
  });

  it('writes the core code first; its readers hear after the caches, before the listeners', async () => {
    const service = await start();
    const unregister = registerLanguageChangeCacheClearer(() =>
      events.push(`clear, core ${currentLanguage.code}`),
    );
    // Kept in a variable because removal needs the same function, and the core's listeners are not
    // dropped with the service instance.
    const fromCore = () => events.push(`core hears ${currentLanguage.code}`);
    currentLanguage.addListener(fromCore);
    service.addListener(() => events.push(`service hears ${service.currentLanguage}`));

    await service.setLanguage('en');
    // A second switch to the current language returns at once, so each name appears once in the
    // list below.
    await service.setLanguage('en');
    unregister();
    currentLanguage.removeListener(fromCore);

    expect(events.filter((e) => !e.startsWith('write'))).toEqual([
      'clear, core en',
      'core hears en',
      'service hears en',
    ]);
    expect(currentLanguage.code).toBe('en');
  });

  // Listeners are told before the store is written, so a failed write cannot hold them back. The
  // first write's failure ends the saving, so the second key is not tried and there is one log
  // line.
  it('keeps the new language when saving fails, and logs it', async () => {
    const service = await start();
    store.failWrites = true;
    const listener = jest.fn();
    service.addListener(listener);

    await expect(service.setLanguage('en')).resolves.toBeUndefined();

    expect(service.currentLanguage).toBe('en');
    expect(service.direction).toBe('ltr');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(logs).toEqual(['[LanguageService] error saving language: Error: store write failed']);
  });

  // The language starts from the older key alone; each switch writes both keys, so the current key
  // exists by the end.
  it('toggleLanguage goes back and forth', async () => {
    const service = await start({ lang: 'en' });
    await service.toggleLanguage();
    expect(service.currentLanguage).toBe('ar');
    await service.toggleLanguage();
    expect(service.currentLanguage).toBe('en');
    expect(store.data.get('velmora:lang')).toBe('en');
  });
});

it('useLanguage re-renders with the new code', async () => {
  await start();
  const { result } = await renderHook(() => useLanguage());
  expect(result.current).toBe('ar');
  // The promise of setLanguage is awaited inside act, so the re-render is finished before the
  // result is read again.
  await act(() => LanguageService.instance.setLanguage('en'));
  expect(result.current).toBe('en');
});
