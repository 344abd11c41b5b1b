/*
 * Checks the photo lookup of the scripted phone book, which tests permission before it looks for
 * the id: contact 1 has a photo, yet gives null while access is denied or undetermined.
 */
import { createFakeContacts, fixturePhotos } from './fake';

describe('contact photos', () => {
  it.each<[string, Parameters<typeof createFakeContacts>[0], string, string | null]>([
    ['a contact with a photo', { permission: 'granted' }, '1', fixturePhotos['1']!],
    ['a contact without one', { permission: 'granted' }, '2', null],
    ['an id the phone book does not know', { permission: 'granted' }, '99', null],
    ['a contact with a photo, without access', { permission: 'denied' }, '1', null],
    ['a contact with a photo, access not asked yet', { permission: 'undetermined' }, '1', null],
  ])('%s', async (_name, script, id, expected) => {
    expect(await createFakeContacts(script).getPhoto(id)).toBe(expected);
  });

  it('are image addresses the avatar can draw', () => {
    // Only the start of each address is checked, not the encoded picture after it.
    for (const photo of Object.values(fixturePhotos))
      expect(photo).toMatch(/^data:image\/svg\+xml/);
  });
});
