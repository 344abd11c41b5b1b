/*
 * Checks how the data-pack catalogue is read and how texts are picked by language. The helpers
 * wrap one loose pack in a full reply body and read it through the public entry point, so each
 * case names just the members it is about. The cases separate three outcomes: a value that reads,
 * one that reads as null, and one that makes the whole catalogue throw.
 */
import { optionName, packDescriptionText, readPelorDataPacksReply } from './dataPacks';
import { UnreadableReplyError } from '@/core/json/strict';

const catalogue = (...options: Record<string, unknown>[]) => ({ PELORDataPacks: { options } });
const firstPack = (pack: Record<string, unknown>) =>
  readPelorDataPacksReply(catalogue(pack))?.options?.[0];

describe('data-pack catalogue', () => {
  it('reads a pack by its wire keys', () => {
    expect(
      firstPack({
        name_az: '1 GB',
        prepaid: '0.80',
        prepaid_discount: '0.50',
        packId: 12,
        recurrency_type: 'MONTHLY',
        provisioned_by: 'PELOR',
        subs_command: 'SUB1',
        description: { en: 'Note' },
      }),
    ).toMatchObject({
      nameAz: '1 GB',
      prepaid: '0.80',
      prepaidDiscount: '0.50',
      packId: 12,
      recurrencyType: 'MONTHLY',
      provisionedBy: 'PELOR',
      subsCommand: 'SUB1',
      description: { az: null, en: 'Note', ru: null },
    });
  });

  // The optional chain would give undefined for a null reply, so `toBeNull` also proves that the
  // catalogue object itself was read.
  it.each([{}, { options: null }])('a catalogue %p has no list', (body) => {
    expect(readPelorDataPacksReply({ PELORDataPacks: body })?.options).toBeNull();
  });

  it.each([
    ['a packId given as text', { packId: '12' }],
    ['a price given as a number', { prepaid: 0.8 }],
    ['a description given as text', { description: 'x' }],
  ])('%s makes the catalogue unreadable', (_, pack) => {
    expect(() => readPelorDataPacksReply(catalogue(pack))).toThrow(UnreadableReplyError);
  });

  // Enumerations are matched by exact case and never throw here, unlike the text and integer
  // members in the cases above.
  it.each([['pelor'], [1]])('a provisioning value %p reads as absent', (value) => {
    expect(firstPack({ provisioned_by: value })?.provisionedBy).toBeNull();
  });

  it.each([
    ['az', 'Az'],
    ['de', 'Az'],
    ['en', 'En'],
    ['ru', null],
  ])('names the pack in %p as %p, without falling back', (language, expected) => {
    const pack = firstPack({ name_az: 'Az', name_en: 'En' });
    // A pack that failed to read would be undefined, which `toBe(null)` rejects, so the "ru" case
    // cannot pass by accident.
    expect(pack && optionName(pack, language)).toBe(expected);
  });

  it('gives no note text in a language the note lacks', () => {
    const note = firstPack({ description: { en: 'Note' } })?.description;
    // This also holds when the note itself is null; the next expectation is the one that proves
    // the note was read.
    expect(note && packDescriptionText(note, 'az')).toBeNull();
    expect(note && packDescriptionText(note, 'en')).toBe('Note');
  });
});
