/*
 * Runs the preferences service over AsyncStorage and compares what it returns with the raw text
 * left in the store. Each test builds new sessions and a new service, so the stored text is all
 * that a simulated restart can inherit. Plain values come first, then the per-account map: how the
 * first write loads and merges it, how overlapping writes combine, and which failures keep or
 * replace the stored text. The target number decides which account's values are read or written,
 * so it is set before the map is used.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppSessionService, TargetSessionService } from '@/backend/session';

import { PrefKeys } from './keys';
import { SharedPrefsService, type PreferenceStore } from './SharedPrefsService';

const STORAGE = PrefKeys.QV_MULTIPLE_ACCOUNT_STORAGE;

/** A fresh process: new sessions, a new service, over the mocked platform preferences. */
function freshProcess(targetMsisdn: string | null = '551234567', store?: PreferenceStore) {
  const target = new TargetSessionService();
  target.msisdn = targetMsisdn;
  const app = new AppSessionService();
  // An omitted store arrives as undefined, which makes the constructor fall back to its default,
  // AsyncStorage.
  const prefs = new SharedPrefsService(target, app, store);
  return { target, app, prefs };
}

// AsyncStorage is shared by all the tests, unlike the sessions and the service, so it has to be
// emptied in between.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('plain values', () => {
  it('yields null for an absent key', async () => {
    await expect(freshProcess().prefs.getAdvance('lang')).resolves.toBeNull();
  });

  it.each([
    ['abc', '"abc"'],
    [true, 'true'],
    [false, 'false'],
    [1703160000123, '1703160000123'],
    [{ a: [1, 'x', null] }, '{"a":[1,"x",null]}'],
  ])('stores %p as its JSON text %s and reads it back', async (value, text) => {
    // Texts are stored with their JSON quotes, 'abc' as "abc" in five characters; that is how a
    // read tells the text 'true' from the boolean.
    const { prefs } = freshProcess();
    await expect(prefs.setAdvance('key', value)).resolves.toBe(true);
    expect(await AsyncStorage.getItem('key')).toBe(text);
    await expect(prefs.getAdvance('key')).resolves.toEqual(value);
  });

  // A bare az without quotes is not JSON. For plain keys the parse error reaches the caller,
  // whereas an unparsable per-account map is replaced, as tested further down.
  it('fails to read a stored text that is not JSON', async () => {
    await AsyncStorage.setItem('lang', 'az');
    await expect(freshProcess().prefs.getAdvance('lang')).rejects.toThrow(SyntaxError);
  });

  it('removes a key', async () => {
    const { prefs } = freshProcess();
    await prefs.setAdvance(PrefKeys.QV_LOGIN, '551234567');
    await expect(prefs.removeAdvance(PrefKeys.QV_LOGIN)).resolves.toBe(true);
    expect(await AsyncStorage.getItem(PrefKeys.QV_LOGIN)).toBeNull();
  });
});

describe('per-account storage', () => {
  // This getter is synchronous and looks only at the map in memory. It never loads the stored one,
  // so it also gives null after a restart until something fills that map.
  it('yields null before any storage exists', () => {
    expect(freshProcess().prefs.getAccountBasedStorage('popup_time')).toBeNull();
  });

  it('creates {number: {key: value}} on the first write and persists it', async () => {
    const { prefs, app } = freshProcess('551234567');
    await expect(prefs.setAccountBasedStorage('popup_time', 5)).resolves.toBe(true);
    expect(app.multipleAccountStorage).toEqual({ '551234567': { popup_time: 5 } });
    expect(JSON.parse((await AsyncStorage.getItem(STORAGE))!)).toEqual({
      '551234567': { popup_time: 5 },
    });
    expect(prefs.getAccountBasedStorage('popup_time')).toBe(5);
  });

  it('keeps two keys of one number together and a child number apart', async () => {
    const { prefs, target } = freshProcess('551234567');
    await prefs.setAccountBasedStorage('daboCustomerName', 'Aysel');
    await prefs.setAccountBasedStorage('daboCustomerSurname', 'Məmmədova');
    // The number is looked up at each call, so changing it on the session redirects the same
    // service to another inner map.
    target.msisdn = '509998877';
    await prefs.setAccountBasedStorage('daboCustomerName', '-');

    expect(JSON.parse((await AsyncStorage.getItem(STORAGE))!)).toEqual({
      '551234567': { daboCustomerName: 'Aysel', daboCustomerSurname: 'Məmmədova' },
      '509998877': { daboCustomerName: '-' },
    });
    // The surname exists only under 551234567; there is no fallback from the child number to the
    // main one.
    expect(prefs.getAccountBasedStorage('daboCustomerSurname')).toBeNull();
  });

  // The map in memory is still null here, so the first write must load the stored one before
  // adding to it. Without that step, saving the whole map would erase 501112233.
  it('keeps other numbers stored earlier when a process started without a stored number', async () => {
    await AsyncStorage.setItem(
      STORAGE,
      JSON.stringify({ '501112233': { popup_time: 1, MFS_COMPANY_7: { a: 1 } } }),
    );
    const { prefs } = freshProcess('551234567');

    await prefs.setAccountBasedStorage('FIRST_LOGIN_TIME', '2026-12-21 10:00:00.000');

    expect(JSON.parse((await AsyncStorage.getItem(STORAGE))!)).toEqual({
      '501112233': { popup_time: 1, MFS_COMPANY_7: { a: 1 } },
      '551234567': { FIRST_LOGIN_TIME: '2026-12-21 10:00:00.000' },
    });
  });

  it('persists every key of overlapping first writes', async () => {
    await AsyncStorage.setItem(STORAGE, JSON.stringify({ '501112233': { popup_time: 1 } }));
    const { prefs } = freshProcess('551234567');

    // Both calls find no map in memory and wait for the same load. Each then adds its key and
    // starts its write without awaiting in between, so the second builds on a map that already
    // holds a: 1 and its text contains both keys.
    await Promise.all([prefs.setAccountBasedStorage('a', 1), prefs.setAccountBasedStorage('b', 2)]);

    expect(JSON.parse((await AsyncStorage.getItem(STORAGE))!)).toEqual({
      '501112233': { popup_time: 1 },
      '551234567': { a: 1, b: 2 },
    });
  });

  it('does not overwrite the stored map when the platform cannot read it', async () => {
    await AsyncStorage.setItem(STORAGE, JSON.stringify({ '501112233': { popup_time: 1 } }));
    // Only reading fails; writes still reach the real store, so a write issued after the failed
    // load would show in the final check.
    const failingRead: PreferenceStore = {
      getItem: () => Promise.reject(new Error('disk busy')),
      setItem: (key, value) => AsyncStorage.setItem(key, value),
      removeItem: (key) => AsyncStorage.removeItem(key),
    };
    const { prefs } = freshProcess('551234567', failingRead);

    await expect(prefs.setAccountBasedStorage('a', 1)).rejects.toThrow('disk busy');
    expect(JSON.parse((await AsyncStorage.getItem(STORAGE))!)).toEqual({
      '501112233': { popup_time: 1 },
    });
  });

  // In contrast to a failed read, the text was obtained here but cannot be parsed. The service
  // logs that, treats the map as absent and overwrites it with a new one.
  it('starts afresh over a stored map that is not JSON', async () => {
    await AsyncStorage.setItem(STORAGE, '{broken');
    const { prefs } = freshProcess('551234567');
    await prefs.setAccountBasedStorage('a', 1);
    expect(JSON.parse((await AsyncStorage.getItem(STORAGE))!)).toEqual({ '551234567': { a: 1 } });
  });

  it('uses the map the start-up decision loaded instead of reading it again', async () => {
    // The stored entry differs from the one in memory on purpose: had the service read it, "stale"
    // would appear in the result.
    await AsyncStorage.setItem(STORAGE, JSON.stringify({ stale: { x: 1 } }));
    const { prefs, app } = freshProcess('551234567');
    app.multipleAccountStorage = { '551234567': { popup_time: 9 } };

    await prefs.setAccountBasedStorage('a', 1);

    expect(app.multipleAccountStorage).toEqual({ '551234567': { popup_time: 9, a: 1 } });
  });

  // JSON.parse makes "__proto__" an ordinary own key, but copying it by plain assignment onto a
  // normal object would set that object's prototype, and the entry would vanish from the saved
  // text.
  it('reads a stored "__proto__" entry as a number like any other, not as the prototype', async () => {
    await AsyncStorage.setItem(
      STORAGE,
      '{"__proto__":{"popup_time":9},"551234567":{"a":1},"constructor":{"b":2}}',
    );
    const { prefs, app, target } = freshProcess('551234567');
    await prefs.setAccountBasedStorage('c', 3);

    const storage = app.multipleAccountStorage!;
    // With no prototype on the outer or the inner maps, looking up "constructor" or "toString"
    // cannot find an inherited function and gives null.
    expect(Object.getPrototypeOf(storage)).toBeNull();
    expect(Object.getPrototypeOf(storage['551234567'])).toBeNull();
    expect(prefs.getAccountBasedStorage('constructor')).toBeNull();
    expect(prefs.getAccountBasedStorage('toString')).toBeNull();
    target.msisdn = '501112233';
    expect(prefs.getAccountBasedStorage('popup_time')).toBeNull();
    // The expected value is parsed from text because "__proto__" written in an object literal
    // would set the prototype instead of creating a key.
    expect(JSON.parse((await AsyncStorage.getItem(STORAGE))!)).toEqual(
      JSON.parse('{"__proto__":{"popup_time":9},"551234567":{"a":1,"c":3},"constructor":{"b":2}}'),
    );
  });

  // The number is checked before anything is loaded or written, so the store stays empty after the
  // refusal.
  it('refuses a write without a target number', async () => {
    const { prefs } = freshProcess(null);
    await expect(prefs.setAccountBasedStorage('a', 1)).rejects.toThrow('no target number');
    expect(await AsyncStorage.getItem(STORAGE)).toBeNull();
  });
});
