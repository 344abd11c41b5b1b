/*
 * Checks the remembered form values against an in-memory storage double: order of use, separation
 * by company and field, and deletion. The cases go through the store's public methods, so an add
 * or delete has read the company's entry, changed it and written it back whole before the
 * expectation looks. The last case also reads the raw map to pin the stored key and shape.
 */
import type { JsonValue } from '@/backend/session';

import { SuggestionStore } from './suggestionStore';

function memoryStore() {
  const values = new Map<string, JsonValue>();
  return {
    values,
    getAccountBasedStorage: (key: string) => values.get(key) ?? null,
    setAccountBasedStorage: async (key: string, value: JsonValue) => {
      // The JSON round trip keeps a detached copy, so an object the store changes later cannot
      // alter what was saved.
      values.set(key, JSON.parse(JSON.stringify(value)) as JsonValue);
      return true;
    },
  };
}

describe('SuggestionStore', () => {
  it('keeps each value once and lists the last used first', async () => {
    let clock = new Date(2026, 11, 26, 10, 0, 0, 100).getTime();
    // Every call moves the clock on by 1 ms: '111' is stamped .101, '222' .102 and the reused
    // '111' .103, which puts it first.
    const store = new SuggestionStore(memoryStore(), () => new Date((clock += 1)));
    await store.addSuggestionForCompany('7', 'account', '111');
    await store.addSuggestionForCompany('7', 'account', '222');
    await store.addSuggestionForCompany('7', 'account', '111');
    expect(store.getSuggestionsForCompany('7', 'account')?.map((s) => s.value)).toEqual([
      '111',
      '222',
    ]);
  });

  it('keeps companies and fields apart and answers nothing for an unknown field', async () => {
    const store = new SuggestionStore(memoryStore());
    await store.addSuggestionForCompany('7', 'account', '111');
    expect(store.getSuggestionsForCompany('8', 'account')).toBeNull();
    expect(store.getSuggestionsForCompany('7', 'phone')).toBeNull();
  });

  it('deletes every copy of a value and leaves an empty list', async () => {
    const memory = memoryStore();
    const store = new SuggestionStore(memory);
    await store.addSuggestionForCompany('7', 'account', '111');
    await store.deleteSuggestionForCompany('7', 'account', '111');
    // The emptied field stays in the entry, so the answer is [] and not the null given for an
    // unknown field.
    expect(store.getSuggestionsForCompany('7', 'account')).toEqual([]);
    expect(memory.values.get('MFS_COMPANY_7')).toEqual({
      fields: [{ name: 'account', suggestions: [] }],
    });
  });
});
