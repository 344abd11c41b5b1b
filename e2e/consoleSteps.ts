import assert from 'node:assert/strict';
import { afterEach } from 'node:test';

import type { E2e } from './harness';

/**
 * The browser's own line for a reply with an error status. A refusal or a lost answer that a
 * journey is made of is reported this way whatever the app does.
 */
const BROWSER_STATUS_LINE = /^Failed to load resource: the server responded with a status of \d+/;

/** Fails every test of the file whose page logged a console error of the app's own. */
export function noAppConsoleErrors(app: E2e): void {
  afterEach(() => {
    assert.deepEqual(
      app.consoleErrors().filter((e) => !BROWSER_STATUS_LINE.test(e.text)),
      [],
    );
  });
}
