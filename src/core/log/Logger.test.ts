/*
 * Checks the shared log through `Logger` and the text filter `redact` on its own. The loggers in
 * these tests write to the one `logBuffer` of the process, so the outcome of a test depends on the
 * buffer being emptied before it. An entry goes from `d` or `e` through `redact` into the buffer,
 * and the tests read it back from `logBuffer.entries` or `Logger.logs`.
 */
import { logBuffer, MAX_LOG_ENTRIES } from './LogBuffer';
import { Logger } from './Logger';
import { redact } from './redact';

// `clear` leaves the buffer empty, so the first entry of a test brings the start entry with it;
// `clearLogs` would leave a restart entry instead.
beforeEach(() => logBuffer.clear());
afterEach(() => jest.restoreAllMocks());

describe('Logger', () => {
  it('keeps the last 101 entries, dropping the oldest', () => {
    const log = new Logger('HTTP');
    for (let i = 0; i < 150; i += 1) log.d(`request ${i}`);
    expect(MAX_LOG_ENTRIES).toBe(101);
    expect(logBuffer.entries).toHaveLength(101);
    // The start entry and requests 0 to 99 fill the 101 places; the 50 requests after them push
    // out the start entry and requests 0 to 48.
    expect(logBuffer.entries[0]?.message).toBe('request 49');
    expect(logBuffer.entries[100]?.message).toBe('request 149');
  });

  it('records tag, time and the texts of an error and its stack trace', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_766_300_000_000);
    new Logger('CardCryptoKeyRepo').e('Load failed', new TypeError('bad member'), 'at line 3');
    // `slice(1)` skips the start entry that the first `add` puts in front.
    expect(logBuffer.entries.slice(1)).toEqual([
      {
        level: 'error',
        tag: 'CardCryptoKeyRepo',
        message: 'Load failed',
        time: 1_766_300_000_000,
        error: 'TypeError: bad member',
        stackTrace: 'at line 3',
      },
    ]);
  });

  it('records nothing when disabled and prints nothing', () => {
    const print = jest.spyOn(console, 'log');
    new Logger('quiet', false).d('x');
    new Logger('loud').d('y');
    expect(logBuffer.entries.map((entry) => entry.tag)).toEqual(['LOGGER', 'loud']);
    expect(print).not.toHaveBeenCalled();
  });

  it('tells the debug menu about each change', () => {
    const sizes: number[] = [];
    const subscription = logBuffer.entries$.subscribe((entries) => sizes.push(entries.length));
    new Logger('t').d('a');
    new Logger('t').d('b');
    subscription.unsubscribe();
    // The subscriber gets the empty list at once, then 2 entries, because the first `add` also
    // stores the start entry, then 3.
    expect(sizes).toEqual([0, 2, 3]);
  });
});

describe('redact', () => {
  const key =
    'MIICXAIBAAKBgQC7Jq3nbF0tYk2Xx4b9u8r2fZpQm1L6v0dJwzN3sHcE5aYt7uKqR2oP8lM4jV9hG6iB1nD0cX5eW3sA';
  // The 65-character lower-case path run is long enough to match but stays, since it has no
  // capitals or digits. The 12-digit voucher code is too short for the card rule and is cut by its
  // address.
  it.each([
    [`Pair ${key} stored`, 'Pair [redacted] stored'],
    ['Card 4169123456781234 blocked', 'Card [redacted] blocked'],
    ['Get key pair for 551234567', 'Get key pair for 551234567'],
    [
      'url: https://s.example/my/ext/varnik/501234567/411111/10.5?callbackURL=https://s.example/my',
      'url: https://s.example/my/ext/varnik/501234567/[redacted]/10.5?callbackURL=https://s.example/my',
    ],
    [
      'url: https://s.example/my/ext/varnik/transaction/VRN1001',
      'url: https://s.example/my/ext/varnik/transaction/VRN1001',
    ],
    [
      'GET /CustomerService/uploadVoucher/123456789012/501234567',
      'GET /CustomerService/uploadVoucher/[redacted]/501234567',
    ],
    [
      'GET https://selfcare.example/my/ext/bank-edvgerial-api/payments/mobile/orvanta/history',
      'GET https://selfcare.example/my/ext/bank-edvgerial-api/payments/mobile/orvanta/history',
    ],
    [
      'RSA key fingerprint: 9e107d9d372bb6826bd81d3542a419d6',
      'RSA key fingerprint: 9e107d9d372bb6826bd81d3542a419d6',
    ],
  ])('%s', (input, output) => {
    expect(redact(input)).toBe(output);
  });
});

describe('start and restart entries', () => {
  const line = (entry: { tag: string; level: string; message: string }) =>
    `${entry.level} ${entry.tag}: ${entry.message}`;

  it('opens the log of a process with the start entry', () => {
    new Logger('WalletApi').d('Send request to reset wallet');
    expect(Logger.logs.map(line)).toEqual([
      'debug LOGGER: Start logging...',
      'debug WalletApi: Send request to reset wallet',
    ]);
  });

  it('pushes the start entry out like any other once 101 are held', () => {
    const log = new Logger('t');
    for (let i = 0; i < 150; i += 1) log.d(`entry ${i}`);
    expect(Logger.logs).toHaveLength(101);
    expect(Logger.logs.some((entry) => entry.tag === 'LOGGER')).toBe(false);
    expect(Logger.logs[0]?.message).toBe('entry 49');
  });

  it('starts again with the restart entry after a clear', () => {
    new Logger('t').d('before');
    Logger.clearLogs();
    new Logger('LoanApi').e('failed');
    expect(Logger.logs.map(line)).toEqual([
      'debug LOGGER: Restart logging...',
      'error LoanApi: failed',
    ]);
    // `line` leaves out the error field, so its absence is checked here: `e` without an error adds
    // no such property.
    expect(Logger.logs[1]).not.toHaveProperty('error');
  });
});
