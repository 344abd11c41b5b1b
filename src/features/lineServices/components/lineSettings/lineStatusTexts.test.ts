/*
 * Checks the word and the description key chosen for each line status code, including unknown
 * codes and no item at all.
 */
import { switchItem } from '@/backend/api/models/lineServices';

import { lineStatusDescriptionKey, lineStatusWordKey } from './lineStatusTexts';

/**
 * The state and disabled flags stay fixed, since both lookups go by the code alone.
 */
const of = (value: string) => switchItem({ value, state: false, disabled: false });

// Codes are matched exactly, so "ACTIVE" counts as closed. The "constructor" row guards the use of
// a Map: a plain object would find an inherited member under that name instead of falling back to
// the default.
describe('line row texts by status code', () => {
  it.each([
    ['active', 'open', 'opencloseline'],
    ['loading', 'inprogress', 'opencloseline'],
    ['dbt', 'closed', 'statusdbt'],
    ['cr', 'closed', 'statuscr'],
    ['expired', 'closed', 'mainstatusexpired'],
    ['slf', 'closed', 'statussuspendedorslf'],
    ['suspended', 'closed', 'statussuspendedorslf'],
    ['slfdbt', 'closed', 'statusslfdbt'],
    ['pending', 'closed', 'opencloseline'],
    ['ACTIVE', 'closed', 'opencloseline'],
    ['constructor', 'closed', 'opencloseline'],
  ])('%s: word %s, description %s', (code, word, description) => {
    expect(lineStatusWordKey(of(code))).toBe(word);
    expect(lineStatusDescriptionKey(of(code))).toBe(description);
  });

  it('has no word and the default description before the first item', () => {
    expect(lineStatusWordKey(undefined)).toBeNull();
    expect(lineStatusDescriptionKey(undefined)).toBe('opencloseline');
    expect(lineStatusDescriptionKey(switchItem({ value: null }))).toBe('opencloseline');
  });
});
