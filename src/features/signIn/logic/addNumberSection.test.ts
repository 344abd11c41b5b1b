/*
 * Checks two decisions of the add-number page against one small contact list: which section stands
 * under the search field, and whether Continue is offered. Each case builds a view from a query, a
 * permission answer and a contacts resource, passes it to the function under test and compares the
 * plain result.
 */
import { Resources, type Resource } from '@/backend/cache';
import { PhoneNumber, phoneContact, type PhoneContact } from '@/core/phone';
import type { ContactsPermission } from '@/platform/contacts';

import { contactSection, showsContinue, type AddNumberView } from './addNumberSection';

/**
 * The name doubles as the contact id, so the nameless contact has an empty id too; neither
 * function under test reads it.
 */
const contact = (name: string, digits: string) =>
  phoneContact({ contactId: name, displayName: name, phone: new PhoneNumber(digits) });
/**
 * The nameless contact can be found by its number but never appears in a group, and "rəna" begins
 * with a small letter so that it falls apart from "Rauf".
 */
const list: PhoneContact[] = [
  contact('Rauf', '552345678'),
  contact('', '774567890'),
  contact('Nigar', '703456789'),
  contact('rəna', '501112233'),
];

/**
 * The rest tuple tells an omitted permission from an undefined one. A default parameter would turn
 * `view(null, undefined)` into a granted view, and the case without an answer would no longer be
 * tested.
 */
const view = (
  query: string | null,
  ...rest: [permission?: ContactsPermission | undefined, contacts?: Resource<PhoneContact[]>]
): AddNumberView => ({
  query,
  // An argument given as undefined stays undefined; one left out takes the default.
  permission: rest.length > 0 ? rest[0] : 'granted',
  contacts: rest.length > 1 ? rest[1] : Resources.success(list),
});

/**
 * A list is flattened to strings such as "R:Rauf", so one table can expect either groups or the
 * bare kind.
 */
const shown = (v: AddNumberView) => {
  const section = contactSection(v);
  return section.kind === 'list'
    ? section.groups.map((g) => `${g.title}:${g.data.map((c) => c.displayName).join(',')}`)
    : section.kind;
};

describe('the contact section of the add-number page', () => {
  // Permission is decided before the list is looked at, so "blocked" wins although "Rauf" is
  // loaded and found. Nigar's 703456789 is written "070 345 67 89", which is why "070 345" finds
  // her.
  it.each<[string, AddNumberView, unknown]>([
    ['no permission answer yet', view(null, undefined), 'progress'],
    ['permission refused', view(null, 'denied'), 'notGranted'],
    ['permission blocked, list loaded', view('Rauf', 'blocked'), 'notGranted'],
    ['granted, list loading', view(null, 'granted', Resources.loading()), 'progress'],
    ['granted, no list yet', view(null, 'granted', undefined), 'progress'],
    ['granted, list failed', view(null, 'granted', Resources.error('x', new Error('x'))), 'failed'],
    ['no query: every named contact', view(null), ['R:Rauf', 'N:Nigar', 'r:rəna']],
    ['a query matching nobody', view('zzz'), 'hidden'],
    ['"0" matches every written number', view('0'), ['R:Rauf', 'N:Nigar', 'r:rəna']],
    ['the first two groups of a written number', view('070 345'), ['N:Nigar']],
    ['a case-blind name part', view('RA'), ['R:Rauf']],
    ['a literal "."', view('.'), 'hidden'],
  ])('%s', (_, v, expected) => {
    expect(shown(v)).toEqual(expected);
  });
});

describe('the Continue button', () => {
  it.each<[string | null, boolean]>([
    [null, false],
    ['   ', false],
    // Nine digits typed without the row's spaces find no row.
    ['552345678', true],
    // The written form of a listed number: the contact is to be tapped instead.
    ['055 234 56 78', false],
    // The nameless contact is not shown, yet its match hides Continue.
    ['077 456', false],
    ['551112233', true],
  ])('%j shows it: %s', (query, shows) => {
    expect(showsContinue(view(query))).toBe(shows);
  });

  // Only the query and the contact data count here, so a refused permission does not keep a typed
  // number from going on.
  it('shows for a typed number while the list is unavailable', () => {
    expect(showsContinue(view('552345678', 'denied', Resources.error('x', null)))).toBe(true);
  });
});
