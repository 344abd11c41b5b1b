/*
 * Checks `WalletGalleryCubit` without a device, using the fake clipboard and share sheet. Each
 * test calls the cubit's methods, then compares its state, what the fakes recorded and the notices
 * it sent.
 */
import { createFakeClipboard } from '@/platform/clipboard/fake';
import { createFakeShareSheet } from '@/platform/share/fake';
import type { ShareOutcome } from '@/platform/share';

import { EVENTS_KEPT, SAMPLE_ROWS, WalletGalleryCubit } from './WalletGalleryCubit';

/**
 * Builds fresh fakes and an empty notice list per call, so tests share nothing. `tr` wraps the key
 * in angle brackets, which shows both which key was chosen and that it went through translation.
 */
function setUp() {
  const clipboard = createFakeClipboard();
  const shareSheet = createFakeShareSheet();
  const notices: string[] = [];
  const cubit = new WalletGalleryCubit({
    clipboard,
    shareSheet,
    notify: (text) => notices.push(text),
    tr: (key) => `<${key}>`,
  });
  return { cubit, clipboard, shareSheet, notices };
}

describe('the wallet gallery', () => {
  it('copies a text and reads it back', async () => {
    const { cubit, clipboard, notices } = setUp();
    await cubit.copy('Home, 28 Sample Street');
    await cubit.readBack();
    expect(clipboard.writes).toEqual(['Home, 28 Sample Street']);
    expect(cubit.state.readBack).toBe('Home, 28 Sample Street');
    expect(notices).toEqual(['<copiedtoclipboard>']);
  });

  it('tells a refused copy and a refused read in words, and keeps the last text read', async () => {
    const { cubit, clipboard, notices } = setUp();
    // A successful read has to come first, so that the refused one has a text it could wrongly
    // overwrite.
    clipboard.text = 'earlier';
    await cubit.readBack();
    clipboard.refuseWrite = true;
    clipboard.refuseRead = true;
    await cubit.copy('text');
    await cubit.readBack();
    expect(notices).toEqual(['<clipboard_copy_failed>', '<clipboard_read_failed>']);
    expect(cubit.state.readBack).toBe('earlier');
  });

  // Only the outcomes the user might misjudge are told; for the first two the notice key is null
  // and nothing is sent.
  it.each<[ShareOutcome, string[]]>([
    ['shared', []],
    ['dismissed', []],
    ['copied', ['<share_copied_instead>']],
    ['failed', ['<share_failed>']],
  ])('after a share that ended %s tells %j', async (outcome, told) => {
    const { cubit, shareSheet, notices } = setUp();
    shareSheet.outcome = outcome;
    await cubit.share('Card number: 4169');
    expect(shareSheet.shared).toEqual([{ message: 'Card number: 4169' }]);
    expect(notices).toEqual(told);
  });

  it('deletes rows and brings them back', () => {
    const { cubit } = setUp();
    cubit.deleteRow('home');
    expect(cubit.state.rows.map((row) => row.id)).toEqual(['office']);
    cubit.restoreRows();
    expect(cubit.state.rows).toEqual(SAMPLE_ROWS);
  });

  it('logs the latest lifecycle events, oldest first', () => {
    const { cubit } = setUp();
    // With `EVENTS_KEPT` at 8 this sends ten events, 0 to 9. The first two drop out, and the last
    // two are 8, `paused`, and 9, `resumed`.
    for (let i = 0; i < EVENTS_KEPT + 2; i += 1)
      cubit.lifecycle(i % 2 === 0 ? 'paused' : 'resumed');
    expect(cubit.state.events).toHaveLength(EVENTS_KEPT);
    expect(cubit.state.events.slice(-2)).toEqual(['paused', 'resumed']);
  });
});
