/*
 * Checks how the text table is chosen, downloaded, stored and switched between languages. The
 * tests share the single service instance and its static table, so each one sets its own
 * preferences, and usually a fake API, before calling it. Most then look at three things together:
 * the requests made, the raw stored values, and the text `tr` returns. The order matters
 * throughout: a version is stored only after its table has been accepted and written, so an
 * interrupted update is tried again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { TrMap } from './builtinTable';
import { sharedTextPrefs } from './prefs';
import { fakeTranslationsApi, memoryPrefs, settle } from './testing';
import { TranslationService } from './TranslationService';
import type { TrTable } from './types';

const service = TranslationService.instance;

/**
 * The version number is part of each text, so one `tr('hello')` shows both which table is in use
 * and which language is selected.
 */
const v57: TrTable = { hello: { id: 'hello', az: 'Salam 57', ru: 'Привет 57', en: 'Hello 57' } };
const v58: TrTable = { hello: { id: 'hello', az: 'Salam 58', ru: 'Привет 58', en: 'Hello 58' } };
/**
 * The server's `Version` field stays 1 here while the version request answers 57 or 58, so the
 * stored version can only have come from that request.
 */
const reply = (map: unknown) => ({ Map: map, Version: 1 });

/**
 * A null `version` or `tableReply` stands for a request that failed.
 */
function setUp(prefsInitial: Record<string, unknown>, version: string | null, tableReply: unknown) {
  const prefs = memoryPrefs(prefsInitial);
  const api = fakeTranslationsApi(version, tableReply);
  service.configure({ prefs, api });
  return { prefs, api };
}

// The table is static and the language sits on the shared instance, so both would otherwise carry
// over from the test before.
beforeEach(() => {
  TranslationService.map = TrMap.map;
  service.currentLang = 'en';
});

describe('handleTranslations', () => {
  it('first run: downloads, stores the reply and then the version, and uses the table', async () => {
    const { prefs, api } = setUp({}, '57', reply(v57));
    await expect(service.handleTranslations()).resolves.toBe(true);
    expect(api.calls).toEqual(['version', 'table']);
    // Preferences hold JSON, so the text 57 is stored with its quotes.
    expect(prefs.raw.get('trVersion')).toBe('"57"');
    expect(JSON.parse(prefs.raw.get('trans')!)).toEqual(reply(v57));
    expect(service.tr('hello')).toBe('Hello 57');
  });

  it('unchanged version: no table request, the stored table is used', async () => {
    // The API offers v58 although the version is unchanged, so a needless download would show up
    // as "Hello 58".
    const { prefs, api } = setUp({ trVersion: '57', trans: reply(v57) }, '57', reply(v58));
    await service.handleTranslations();
    await settle();
    expect(api.calls).toEqual(['version']);
    expect(prefs.raw.get('trVersion')).toBe('"57"');
    expect(service.tr('hello')).toBe('Hello 57');
  });

  it('changed version: both requests, both preferences written, the new table used', async () => {
    const { prefs, api } = setUp({ trVersion: '57', trans: reply(v57) }, '58', reply(v58));
    await service.handleTranslations();
    expect(api.calls).toEqual(['version', 'table']);
    expect(prefs.raw.get('trVersion')).toBe('"58"');
    expect(JSON.parse(prefs.raw.get('trans')!)).toEqual(reply(v58));
    expect(service.tr('hello')).toBe('Hello 58');
  });

  // With no answer the version counts as "1". That differs from the stored "57", so the table is
  // fetched and "1" is stored with it; the next successful version answer other than "1" will then
  // differ again.
  it('a failing version request compares "1" and asks for the table', async () => {
    const { prefs, api } = setUp({ trVersion: '57', trans: reply(v57) }, null, reply(v58));
    await service.handleTranslations();
    expect(api.calls).toEqual(['version', 'table']);
    expect(prefs.raw.get('trVersion')).toBe('"1"');
    expect(service.tr('hello')).toBe('Hello 58');
  });

  // Here the fallback "1" equals the stored version, so nothing looks changed.
  it('a failing version request with "1" stored makes no table request', async () => {
    const { api } = setUp({ trVersion: '1' }, null, reply(v58));
    await service.handleTranslations();
    expect(api.calls).toEqual(['version']);
  });

  it('a failing table request leaves the old version and table, so the next start retries', async () => {
    const { prefs, api } = setUp({ trVersion: '57', trans: reply(v57) }, '58', null);
    // No language is stored, so this switches from the "en" of `beforeEach` to "az", which is why
    // the text below is "Salam 57".
    await service.handleAppLang();
    await service.handleTranslations();
    await settle();
    expect(prefs.raw.get('trVersion')).toBe('"57"');
    expect(JSON.parse(prefs.raw.get('trans')!)).toEqual(reply(v57));
    expect(service.tr('hello')).toBe('Salam 57');

    // The version is still "57" against the server's "58", so the second run makes both requests
    // again.
    await service.handleTranslations();
    expect(api.calls).toEqual(['version', 'table', 'version', 'table']);
  });

  it('a throwing request counts as a failed one', async () => {
    const prefs = memoryPrefs({ trVersion: '57' });
    service.configure({
      prefs,
      api: {
        getTranslationsVersion: () => Promise.reject(new Error('offline')),
        getTranslations: () => Promise.reject(new Error('offline')),
      },
    });
    // Rejected requests do not reach the caller: the result is still true.
    await expect(service.handleTranslations()).resolves.toBe(true);
    expect(prefs.raw.get('trVersion')).toBe('"57"');
  });

  it.each([
    ['an empty list', []],
    ['a list', [{ id: 'hello', en: 'x' }]],
    ['a text', 'table'],
    ['a number', 3],
    ['absent', undefined],
    ['a map with a non-record row', { hello: 'Hello' }],
    ['a map with a list row', { hello: ['Hello'] }],
  ])('refuses a "Map" that is %s: nothing stored, the table stays', async (_, map) => {
    const { prefs } = setUp({ trVersion: '57', trans: reply(v57) }, '58', reply(map));
    // Puts a known table in use, so a refused reply that replaced it would be noticed.
    TranslationService.map = v57;
    await service.handleTranslations();
    expect(prefs.raw.get('trVersion')).toBe('"57"');
    expect(JSON.parse(prefs.raw.get('trans')!)).toEqual(reply(v57));
    expect(service.tr('hello')).toBe('Hello 57');
  });

  // Had the version moved to "58" without its table, the next start would find nothing changed and
  // keep the older stored texts.
  it('a failed write of the reply keeps the old version but uses the new table', async () => {
    const { prefs } = setUp({ trVersion: '57' }, '58', reply(v58));
    prefs.failWrites.add('trans');
    await service.handleTranslations();
    expect(prefs.raw.get('trVersion')).toBe('"57"');
    expect(service.tr('hello')).toBe('Hello 58');
  });

  it('replaces the table whole: a key only the built-in table has is then absent', async () => {
    setUp({}, '57', reply(v57));
    TranslationService.map = { yes: { id: 'yes', en: 'Yes' } };
    expect(service.tr('yes')).toBe('Yes');
    await service.handleTranslations();
    // A key without a row comes back as the key itself, so the lower-case "yes" shows that the old
    // row is gone and was not merged.
    expect(service.tr('yes')).toBe('yes');
  });
});

describe('handleAppLang and getTrMapFromSp', () => {
  it('takes "az" when no language is stored', async () => {
    setUp({}, null, null);
    service.currentLang = undefined;
    await service.handleAppLang();
    expect(service.currentLang).toBe('az');
  });

  it('applies the stored table after start-up', async () => {
    setUp({ lang: 'ru', trans: reply(v57) }, null, null);
    await service.handleAppLang();
    // The stored table is applied after `handleAppLang` has resolved, so pending work must finish
    // first.
    await settle();
    expect(service.tr('hello')).toBe('Привет 57');
  });

  it('keeps the built-in table when the stored reply has no usable "Map"', async () => {
    setUp({ trans: reply([]) }, null, null);
    await service.getTrMapFromSp();
    // `toBe` compares identity: the table object must be the built-in one, not a copy.
    expect(TranslationService.map).toBe(TrMap.map);
  });
});

describe('changeLocale', () => {
  it('switches at once and the choice survives a restart', async () => {
    await AsyncStorage.clear();
    // Uses the real preferences over AsyncStorage, since the choice has to be read back from
    // storage.
    service.configure({ prefs: sharedTextPrefs });
    service.currentLang = 'az';

    service.changeLocale('ru');
    expect(service.currentLang).toBe('ru');
    // The language changes synchronously, but the write finishes later, so the stored value is
    // read only after this.
    await settle();
    expect(await AsyncStorage.getItem('lang')).toBe('"ru"');

    service.currentLang = undefined; // a new process starts without a language
    await service.handleAppLang();
    expect(service.currentLang).toBe('ru');
  });
});
