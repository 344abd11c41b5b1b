/* eslint-disable @typescript-eslint/no-require-imports -- each test loads fresh module copies */
import type { TrTable } from './types';

/**
 * Arriving languages are written into these same rows, so `setUp` has to strip them again before
 * each test.
 */
const table: Record<string, Record<string, string>> = {
  yes: { id: 'yes', az: 'Bəli' },
  no: { id: 'no', az: 'Xeyr' },
};
const later: Record<string, Record<string, string>> = {
  ru: { yes: 'Да', no: 'Нет' },
  en: { yes: 'Yes', no: 'No' },
};

/** A built-in table whose Russian and English parts arrive when the test lets them. */
function builtInWithHeldLanguages() {
  const present = new Set(['az']);
  // Filled only once `load` is called for a language; `held.get` gives undefined before that.
  const held = new Map<string, { arrive: () => void; fail: () => void }>();
  const TrMap = {
    // Hands out the same object each time: the service compares its runtime table with this one by
    // identity, and a copy would pass for a downloaded table with every language in place.
    get map(): TrTable {
      return table;
    },
    has: (lang: string) => present.has(lang),
    load: (lang: string) =>
      present.has(lang)
        ? Promise.resolve()
        : new Promise<void>((resolve, reject) => {
            held.set(lang, {
              arrive: () => {
                // The texts are in the table before the waiting switch goes on, so its first
                // lookup already finds them.
                for (const [key, text] of Object.entries(later[lang]!)) table[key]![lang] = text;
                present.add(lang);
                resolve();
              },
              fail: () => reject(new Error('chunk did not load')),
            });
          }),
  };
  return { TrMap, held };
}

function setUp() {
  for (const row of Object.values(table)) for (const lang of ['ru', 'en']) delete row[lang];
  const built = builtInWithHeldLanguages();
  let service!: import('./TranslationService').TranslationService;
  // A fresh module copy gives each test its own singleton, runtime table and last-asked language.
  // The callback runs synchronously, so `service` is set before `setUp` returns.
  jest.isolateModules(() => {
    // Must come before the `require` below, which would otherwise load the real table.
    jest.doMock('./builtinTable', () => ({ TrMap: built.TrMap, TABLE_READ_MARKS: {} }));
    const { TranslationService } =
      require('./TranslationService') as typeof import('./TranslationService');
    service = TranslationService.instance;
    service.configure({ prefs: { getAdvance: async () => null, setAdvance: async () => true } });
    service.currentLang = 'az';
  });
  // Reads both keys at each call, so a mix of two languages would show.
  const shown = () => [service.tr('yes'), service.tr('no')];
  return { service, held: built.held, shown };
}

/**
 * A timer runs after the pending promise callbacks, so the service has gone as far as it can
 * without the held texts.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => jest.dontMock('./builtinTable'));

describe('a language switch before its texts arrive', () => {
  it('keeps every text in the previous language until the texts are in, then switches all', async () => {
    const { service, held, shown } = setUp();
    const onSwitched = jest.fn();
    const switched = service.switchLanguage('ru', onSwitched);
    await flush();
    expect(shown()).toEqual(['Bəli', 'Xeyr']);
    expect(service.currentLang).toBe('az');
    expect(service.loadingLanguage.getValue()).toBe('ru');
    expect(onSwitched).not.toHaveBeenCalled();
    held.get('ru')!.arrive();
    await expect(switched).resolves.toBe(true);
    expect(shown()).toEqual(['Да', 'Нет']);
    expect(service.currentLang).toBe('ru');
    expect(onSwitched).toHaveBeenCalledTimes(1);
    expect(service.loadingLanguage.getValue()).toBeNull();
  });

  it('takes the last choice when an earlier one arrives later', async () => {
    const { service, held, shown } = setUp();
    const toRussian = service.switchLanguage('ru');
    const toEnglish = service.switchLanguage('en');
    held.get('en')!.arrive();
    await expect(toEnglish).resolves.toBe(true);
    // The Russian texts do join the table, but the language last asked for is "en", so this
    // request completes false and changes neither the language nor `loadingLanguage`.
    held.get('ru')!.arrive();
    await expect(toRussian).resolves.toBe(false);
    expect(shown()).toEqual(['Yes', 'No']);
    expect(service.loadingLanguage.getValue()).toBeNull();
  });

  it('stays in the previous language when the texts cannot be loaded', async () => {
    const { service, held, shown } = setUp();
    const switched = service.switchLanguage('en');
    held.get('en')!.fail();
    await expect(switched).resolves.toBe(false);
    expect(shown()).toEqual(['Bəli', 'Xeyr']);
    expect(service.loadingLanguage.getValue()).toBeNull();
  });

  it('switches at once to a language in place', () => {
    const { service, held, shown } = setUp();
    const onSwitched = jest.fn();
    void service.switchLanguage('az', onSwitched);
    // Checked without awaiting: for a language in place the switch happens inside the call, before
    // its promise is returned.
    expect(onSwitched).toHaveBeenCalledTimes(1);
    expect(held.size).toBe(0);
    expect(shown()).toEqual(['Bəli', 'Xeyr']);
  });
});

describe('the start language', () => {
  it.each([
    ['ru', 'arrive', 'ru', ['Да', 'Нет']],
    ['ru', 'fail', 'az', ['Bəli', 'Xeyr']],
  ] as const)('stored %s whose texts %s: starts in %s', async (stored, outcome, lang, texts) => {
    const { service, held, shown } = setUp();
    service.configure({
      prefs: {
        // Answers only the language key; the stored table comes back as null, so the built-in one
        // stays in use.
        getAdvance: async (key) => (key === 'lang' ? stored : null),
        setAdvance: async () => true,
      },
    });
    const started = service.handleAppLang();
    // `handleAppLang` awaits the store before it calls `load`; without this pause there would be
    // no held entry to settle.
    await flush();
    // Still the value from `setUp`: the service sets the language only after the load has settled,
    // to "ru" on arrival or "az" on failure.
    expect(service.currentLang).toBe('az');
    held.get(stored)![outcome]();
    await started;
    expect(service.currentLang).toBe(lang);
    expect(shown()).toEqual(texts);
  });
});
