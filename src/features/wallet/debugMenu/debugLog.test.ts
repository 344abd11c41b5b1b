/*
 * Tests the log viewer's cubit and text helpers, then the debug menu's flag and fake API switches.
 * The viewer tests use the real shared log buffer with an in-memory file store and a fake share.
 * The menu tests use a small repository and API switcher written here, whose closures keep what
 * was stored so that a test can read it back.
 */
import { of } from 'rxjs';

import { Resources } from '@/backend/cache';
import { logBuffer, LOGGER_TAG, type LogEntry } from '@/core/log';
import { createMemoryFileStore } from '@/platform/files/memoryFileStore';
import { createFakeFileShare } from '@/platform/fileShare/fake';
import { Flags } from '@/wallet/api/flags/Flags';
import { FlagsApiFakeImpl } from '@/wallet/api/flags/FlagsApi.fake';

import { DebugLogCubit, describeLog, filteredLogs } from './DebugLogCubit';
import { DebugMenuCubit } from './DebugMenuCubit';
import { logTime } from './DebugLogPage';

/**
 * The extra fields are spread last, so they can replace the defaults; error and stackTrace stay
 * absent unless given, which describeLog tells apart from present.
 */
const entry = (level: 'debug' | 'error', message: string, extra: Partial<LogEntry> = {}) =>
  ({ level, tag: 'Wallet', message, time: 0, ...extra }) as LogEntry;

// The buffer is shared by the whole module, so entries of one test would show up in the next.
// After clearing it still yields a "Start logging..." entry, the oldest one in the first test.
beforeEach(() => logBuffer.clear());

function viewer(entries: LogEntry[]) {
  // The entries go in before the cubit is built, because its constructor reads the buffer; added
  // afterwards, they would be missing until a refresh.
  for (const e of entries) logBuffer.add(e);
  const files = createMemoryFileStore('mem://tmp', 'mem://documents');
  const share = createFakeFileShare();
  const cubit = new DebugLogCubit({ log: logBuffer, files, fileShare: share });
  return { cubit, files, share };
}

describe('log viewer', () => {
  it('opens on the errors, newest first, and shows everything once the filter is off', () => {
    const { cubit } = viewer([
      entry('error', 'first'),
      entry('debug', 'second'),
      entry('error', 'third'),
    ]);
    // "second" is a debug entry, so the filter that is on from the start leaves it out.
    expect(filteredLogs(cubit.state).map((e) => e.message)).toEqual(['third', 'first']);
    cubit.toggleShowOnlyErrors();
    expect(filteredLogs(cubit.state).map((e) => e.message)).toEqual([
      'third',
      'second',
      'first',
      'Start logging...',
    ]);
  });

  it('shows the log as it was opened until a refresh', () => {
    const { cubit } = viewer([entry('error', 'old')]);
    // Added after the cubit has read the buffer, so it may appear only once onRefresh reads again.
    logBuffer.add(entry('error', 'new'));
    expect(cubit.state.rawLogs.map((e) => e.message)).not.toContain('new');
    cubit.onRefresh();
    expect(cubit.state.rawLogs[0]?.message).toBe('new');
  });

  it('clears to the restart entry alone, which the error filter hides', () => {
    const { cubit } = viewer([entry('error', 'boom')]);
    cubit.onClearLog();
    // The restart entry has the debug level, which is why the filtered list below is empty
    // although the log is not.
    expect(cubit.state.rawLogs.map((e) => [e.tag, e.level])).toEqual([[LOGGER_TAG, 'debug']]);
    expect(filteredLogs(cubit.state)).toEqual([]);
  });

  it.each([
    [entry('debug', 'plain'), 'Wallet: plain'],
    [entry('error', 'failed', { error: 'TypeError: x' }), 'Wallet: failed\nTypeError: x'],
    [
      entry('error', 'failed', { error: 'E', stackTrace: 'at a\nat b' }),
      'Wallet: failed\nE\nat a\nat b',
    ],
    [entry('error', 'failed', { stackTrace: 'at a' }), 'Wallet: failed\nat a'],
  ])('describes %j as %j', (e, text) => {
    expect(describeLog(e)).toBe(text);
  });

  it('writes the shown entries to logs.txt, replacing the last one, and shares it', async () => {
    const { cubit, files, share } = viewer([
      entry('error', 'one', { error: 'E1' }),
      entry('debug', 'quiet'),
      entry('error', 'two'),
    ]);
    // An older file is put in place first, so the exact match below shows that the text is
    // replaced and not appended to.
    await files.writeBytes('mem://documents/logs.txt', new TextEncoder().encode('stale'));
    await cubit.onShareLogs();
    const text = new TextDecoder().decode(await files.readBytes('mem://documents/logs.txt'));
    // Newest first, so "two" comes before "one"; the debug entry "quiet" is filtered out, and the
    // error E1 follows its message on a line of its own.
    expect(text).toBe('Wallet: two\nWallet: one\nE1');
    expect(share.shared).toEqual([
      { path: 'mem://documents/logs.txt', mimeType: 'text/plain', text: 'Debug logs' },
    ]);
  });

  it('writes local time with milliseconds', () => {
    // Month 11 is December. The date is built from local parts and printed from local parts, so
    // the result does not depend on the machine's time zone.
    const at = new Date(2026, 11, 16, 11, 43, 34, 123).getTime();
    expect(logTime(at)).toBe('2026-12-16 11:43:34.123');
  });
});

describe('debug menu switches', () => {
  function menu(stored: Flags | undefined) {
    let flags = stored;
    const repository = {
      // Emits once, with the flags as they are at the time of the call, and completes. A later
      // update does not reach the cubit's state, so the flag test looks at the stored flags
      // instead.
      listenFlags: () =>
        of(flags === undefined ? Resources.loading<Flags>() : Resources.success(flags)),
      updateFlags: jest.fn(async (update: (f: Flags) => Flags) => {
        flags = update(flags ?? new Flags());
      }),
    };
    let fakes: string[] = [];
    const switchFakeApis = jest.fn(async (apis: readonly string[], on: boolean) => {
      // Switching on merges without duplicates; switching off removes just the given APIs and
      // leaves the others fake.
      fakes = on ? [...new Set([...fakes, ...apis])] : fakes.filter((a) => !apis.includes(a));
    });
    const cubit = new DebugMenuCubit({
      flagsRepository: () => repository as never,
      switchFakeApis: switchFakeApis as never,
      fakeApis: () => fakes as never,
    });
    // A function, because flags is reassigned by each update; a plain property would keep the
    // value from the start.
    return { cubit, repository, switchFakeApis, stored: () => flags };
  }

  it('turns a flag on over nothing stored, for the fake flags client too, and off again', async () => {
    const m = menu(undefined);
    m.cubit.init();
    // A loading resource carries no data, and the cubit takes that as empty flags.
    expect(m.cubit.state.flags.enabled.size).toBe(0);
    await m.cubit.setFeatureEnabled('createCard', true);
    expect([...(m.stored()?.enabled ?? [])]).toEqual(['createCard']);
    // setFeatureEnabled sets this static field inside the update callback, so both places hold the
    // same flags.
    expect(FlagsApiFakeImpl.staticFlags.isEnabled('createCard')).toBe(true);
    await m.cubit.setFeatureEnabled('createCard', false);
    expect(m.stored()?.enabled.size).toBe(0);
  });

  it('"turn on all" is on with one fake client and switching it off makes every client real', async () => {
    const m = menu(Flags.all());
    await m.cubit.setFake('wallet', true);
    expect(m.cubit.allFake).toBe(true);
    // init was not called here, so the cubit has no subscription to renew after the switch.
    await m.cubit.setAllFake(false);
    expect(m.cubit.state.fakeApis).toEqual([]);
    expect(m.switchFakeApis).toHaveBeenLastCalledWith(
      expect.arrayContaining(['wallet', 'flags']),
      false,
    );
  });
});
