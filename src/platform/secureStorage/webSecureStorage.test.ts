/*
 * Bundles the scenarios into a browser page once, then calls them by name and compares what they
 * return. The scenarios build their own stores, so the shared page carries no setup from one test
 * to the next.
 */
import path from 'node:path';

import { openInBrowser, type BrowserModule } from './inBrowser';

// Applies to the hooks as well, and starting a browser can outlast Jest's default limit.
jest.setTimeout(60_000);

let browser: BrowserModule;

beforeAll(async () => {
  browser = await openInBrowser(path.join(__dirname, 'webSecureStorage.scenarios.ts'));
});

afterAll(async () => {
  // The hook also runs when the start failed, and then there is no browser to close.
  await browser?.close();
});

describe('web secure storage in Chromium', () => {
  it('keeps values across instances, sealed, with nothing in localStorage', async () => {
    const result = await browser.page.evaluate('module.roundTrip()');

    expect(result).toEqual({
      values: ['4071', 'c2VjcmV0LWtleQ=='],
      afterDelete: null,
      extractable: false,
      algorithm: 'AES-GCM',
      length: 256,
      exported: 'refused',
      sealedHoldsPlain: false,
      localStorageSize: 0,
    });
  });

  it('answers null for an absent key and refuses a value moved to another key', async () => {
    const result = await browser.page.evaluate('module.movedValue()');
    expect(result).toEqual({ absent: null, moved: 'refused' });
  });

  it('makes one sealing key when two instances start at once', async () => {
    const values = await browser.page.evaluate('module.twoAtOnce()');
    expect(values).toEqual(['1', '2']);
  });
});
