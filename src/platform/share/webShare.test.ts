/*
 * Runs the browser's share against hand-made navigators and a fake clipboard, and checks both the
 * outcome and what was copied. The later groups follow an outcome on to its notice: first the text
 * key it maps to, then whether that key has its texts in the built-in table.
 */
import { CLIPBOARD_ERROR_KEYS } from '@/platform/clipboard';
import { createFakeClipboard } from '@/platform/clipboard/fake';
import { TrMap } from '@/texts/builtinTable';

import { shareNoticeKey, type ShareOutcome } from './types';
import { createWebShare, type NavigatorWithShare } from './webShare';

/**
 * Builds a share function that rejects with an error of the given name, since the name is what
 * decides between dismissed and copied. The rejection is made at the call, so no rejected promise
 * lies around while the table is built.
 */
const failing = (name: string) => () => Promise.reject(Object.assign(new Error(name), { name }));

describe("the browser's share sheet", () => {
  // Columns: the case, the navigator, the expected outcome, and the texts expected on the
  // clipboard. A navigator without `canShare` counts as willing, so the first row reaches the
  // sheet.
  it.each<[string, NavigatorWithShare, ShareOutcome, string[]]>([
    ['shares through the sheet', { share: async () => undefined }, 'shared', []],
    ['copies where there is no sheet', {}, 'copied', ['Card: 4169']],
    [
      'copies when the sheet does not take the text',
      { share: async () => undefined, canShare: () => false },
      'copied',
      ['Card: 4169'],
    ],
    [
      'copies when the sheet is refused (no user gesture, a policy)',
      { share: failing('NotAllowedError') },
      'copied',
      ['Card: 4169'],
    ],
    [
      'copies when the sheet fails otherwise',
      { share: failing('TypeError') },
      'copied',
      ['Card: 4169'],
    ],
    [
      'does nothing more when the person closed the sheet',
      { share: failing('AbortError') },
      'dismissed',
      [],
    ],
    [
      'does nothing while a sheet is open already',
      { share: failing('InvalidStateError') },
      'dismissed',
      [],
    ],
  ])('%s', async (_, nav, outcome, copied) => {
    const clipboard = createFakeClipboard();
    const sheet = createWebShare(() => nav, clipboard);
    await expect(sheet.shareText({ message: 'Card: 4169', title: 'Card' })).resolves.toBe(outcome);
    // The clipboard gets the message without the title. For a dismissed share the list must stay
    // empty, so that closing the sheet doesn't overwrite what the person had copied.
    expect(clipboard.writes).toEqual(copied);
  });

  it('fails, without a rejection, when the clipboard refuses the copy as well', async () => {
    const clipboard = createFakeClipboard();
    // Both ways out are now closed: the sheet rejects with NotAllowedError, which leads to the
    // copy, and the copy is refused, which gives 'failed'.
    clipboard.refuseWrite = true;
    const sheet = createWebShare(() => ({ share: failing('NotAllowedError') }), clipboard);
    await expect(sheet.shareText({ message: 'Card: 4169' })).resolves.toBe('failed');
  });

  it('hands the sheet the text, and the title only when there is one', async () => {
    const seen: unknown[] = [];
    const nav: NavigatorWithShare = {
      share: async (data) => {
        seen.push(data);
      },
    };
    const sheet = createWebShare(() => nav, createFakeClipboard());
    await sheet.shareText({ message: 'a' });
    await sheet.shareText({ message: 'b', title: 'B' });
    // The content's `message` becomes `text`, the field name the browser's share data uses.
    expect(seen).toEqual([{ text: 'a' }, { text: 'b', title: 'B' }]);
  });
});

describe('what a person is told after a share', () => {
  it.each<[ShareOutcome, string | null]>([
    ['shared', null],
    ['dismissed', null],
    ['copied', 'share_copied_instead'],
    ['failed', 'share_failed'],
  ])('%s: %p', (outcome, key) => {
    expect(shareNoticeKey(outcome)).toBe(key);
  });
});

describe('the texts of the notices', () => {
  // Covers the two outcomes that have a notice, plus the clipboard's own error keys. The `!` holds
  // because shareNoticeKey returns null for neither 'copied' nor 'failed'.
  const keys = [
    ...(['copied', 'failed'] as const).map((outcome) => shareNoticeKey(outcome)!),
    ...Object.values(CLIPBOARD_ERROR_KEYS),
  ];

  it.each(keys)('%s is in the built-in table in all three languages', (key) => {
    // Compares the entry's field names in order. A key missing from the table yields an empty list
    // and fails under its own name.
    expect(Object.keys(TrMap.map[key] ?? {})).toEqual(['id', 'az', 'ru', 'en']);
  });
});
