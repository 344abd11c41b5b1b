import type { Page } from 'playwright-core';

import type { Fault, FaultInput, RecordedRequest } from '../sandbox/src/control';
import builtin from '../src/texts/builtinTable.json';
import type { Account } from '../sandbox/src/state';
import type { E2e } from './harness';
import { openSignedIn, PREPAID_MSISDN } from './signedIn';
import { signInThroughScreens, typePasscode } from './signInSteps';
import { describe, it } from './testApi';

/** A call a flow step makes: its exact path (or a prefix ending in "*") and method. */
export type Step = { readonly path: string; readonly method?: string };

/** What the app can tell from a fault. */
export type FaultOutcome =
  /** A status the back end chose: 5xx. */
  | 'status'
  /** A 200 whose body the readers cannot take. */
  | 'unreadable'
  /** No whole answer: held past the time-out, cut, or the connection closed. */
  | 'lost'
  /** The app's own session ended (a 401 in the middle of a flow). */
  | 'session'
  /**
   * The connection closed once after the back end acted, and the browser's own copy of the call
   * reached the back end: the app reads the copy's answer (a refusal the repeat causes, or a
   * second effect where the back end does not drop repeats).
   */
  | 'copied';

export type FaultCase = {
  readonly name: string;
  readonly outcome: FaultOutcome;
  /** Whether the back end acts before the fault (what it changed stays). */
  readonly after: boolean;
  /** The fault; "wrong types" takes the step's own body with members of the wrong JSON type. */
  readonly fault: (wrongTypes: unknown) => Omit<FaultInput, 'path' | 'method' | 'times'>;
};

/** A held reply outlasts the app's 30 s time-out. */
export const HELD_MS = 31_000;

/** A body of the wrong JSON kind where the readers expect an object with members. */
export const WRONG_KIND: unknown = ['wrong', 1];

/** The 401 the back end answers when the app's own session ended. */
const SESSION_ENDED = {
  kind: 'status',
  status: 401,
  body: { error: 'UNAUTHORIZED', message: 'The session has ended.' },
  headers: { 'X-Application': 'Selvanik' },
} as const;

/**
 * The single drop, as a real network makes it: one call's connection closes after the back end
 * acted, before any byte of the answer, and the browser sends the call again by itself on a
 * new connection; that copy reaches the back end and is answered.
 */
export const SINGLE_DROP: FaultCase = {
  name: "one connection closed after the back end acted, and the browser's copy reached it",
  outcome: 'copied',
  after: true,
  fault: () => ({ kind: 'drop', after: true }),
};

/** The faults every flow step is tried under. */
export const FAULTS: readonly FaultCase[] = [
  { name: 'HTTP 500', outcome: 'status', after: false, fault: () => status(500) },
  { name: 'HTTP 502', outcome: 'status', after: false, fault: () => status(502) },
  { name: 'HTTP 503', outcome: 'status', after: false, fault: () => status(503) },
  { name: '200 with {}', outcome: 'unreadable', after: false, fault: () => ok({}) },
  { name: '200 with null', outcome: 'unreadable', after: false, fault: () => ok(null) },
  {
    name: '200 with members of the wrong type',
    outcome: 'unreadable',
    after: false,
    fault: (wrongTypes) => ok(wrongTypes),
  },
  {
    name: '200 with an HTML page',
    outcome: 'unreadable',
    after: false,
    fault: () => ({ kind: 'nonJson', body: '<html><body>Bad Gateway</body></html>' }),
  },
  {
    name: 'a reply held past the time-out',
    outcome: 'lost',
    after: false,
    fault: () => ({ kind: 'delay', delayMs: HELD_MS }),
  },
  { name: 'a reply cut half way', outcome: 'lost', after: true, fault: () => ({ kind: 'cut' }) },
  {
    name: 'the connection closed before any reply',
    outcome: 'lost',
    after: false,
    fault: () => ({ kind: 'drop' }),
  },
  {
    name: 'the connection closed after the back end acted',
    outcome: 'lost',
    after: true,
    fault: () => ({ kind: 'drop', after: true }),
  },
  SINGLE_DROP,
  {
    name: 'a 502 after the back end acted',
    outcome: 'status',
    after: true,
    fault: () => ({ ...status(502), after: true }),
  },
  { name: 'a 401 in the middle', outcome: 'session', after: false, fault: () => SESSION_ENDED },
];

function status(code: number): Omit<FaultInput, 'path'> {
  return { kind: 'status', status: code };
}

function ok(body: unknown): Omit<FaultInput, 'path'> {
  return { kind: 'status', status: 200, body };
}

/** The request matches the step's path and method. */
export function isStep(step: Step, request: Pick<RecordedRequest, 'path' | 'method'>): boolean {
  const pathMatches = step.path.endsWith('*')
    ? request.path.startsWith(step.path.slice(0, -1))
    : request.path === step.path;
  return pathMatches && (step.method === undefined || request.method === step.method);
}

/**
 * Whether the browser itself may send the call again: Chromium re-sends a request (a POST too)
 * when a kept-alive connection closes before any byte of the answer, on each idle connection
 * it holds, until one that was new fails too. A closed connection reaches the app only when
 * every one of those closes as well: until the fault is lifted.
 */
export const browserResends = (fault: FaultCase): boolean =>
  fault.fault(null).kind === 'drop' && fault.outcome !== 'copied';

/** The most calls a closed connection takes before the app hears of it. */
const BROWSER_RESENDS = 20;

/**
 * Makes the step's next calls meet the fault: one call, or for a closed connection the
 * browser's own re-sends too (lift it with `app.clearFaults()` once the app gave up). The
 * single drop meets one call only: its copy goes through.
 */
export function injectOn(
  app: E2e,
  step: Step,
  fault: FaultCase,
  { times, wrongTypes = WRONG_KIND }: { times?: number; wrongTypes?: unknown } = {},
): Fault {
  return app.injectFault({
    ...fault.fault(wrongTypes),
    path: step.path,
    ...(step.method === undefined ? {} : { method: step.method }),
    times: times ?? (browserResends(fault) ? BROWSER_RESENDS : 1),
  });
}

/**
 * Checks that the app sent the step once (the browser's re-sends of a closed connection
 * aside) and that every call of it met the fault; under the single drop, that the one call
 * met it and the browser's one copy reached the back end.
 */
export function sentOnce(app: E2e, step: Step, injected: Fault, fault: FaultCase): void {
  if (fault.outcome === 'copied') {
    copyReached(app, step, injected);
    return;
  }
  const calls = received(app, step);
  const most = browserResends(fault) ? BROWSER_RESENDS : 1;
  if (calls.length < 1 || calls.length > most || calls.some((r) => r.faultId !== injected.id)) {
    throw new Error(
      `${step.method ?? ''} ${step.path} was sent ${calls.length} times ` +
        `(${calls.filter((r) => r.faultId !== injected.id).length} past the fault)`,
    );
  }
}

/**
 * Checks the single drop's calls as the sandbox received them: the one the fault closed, then
 * the browser's copy, answered by the route. A browser that sent no copy (the connection was a
 * new one) did not try what the journey means to, and the check says so.
 */
export function copyReached(app: E2e, step: Step, injected: Fault): RecordedRequest {
  const calls = received(app, step);
  const [dropped, copy, ...more] = calls;
  if (dropped?.faultId !== injected.id || copy === undefined || more.length > 0) {
    throw new Error(
      `${step.method ?? ''} ${step.path}: expected the dropped call and one copy, ` +
        `the back end received ${calls.length}` +
        (copy === undefined ? ' (the browser sent no copy)' : ''),
    );
  }
  if (copy.faultId !== undefined) throw new Error('the copy met a fault');
  return copy;
}

/** Waits until the browser's copy of the single drop's call has been answered by the route. */
export async function waitForCopy(
  app: E2e,
  step: Step,
  injected: Fault,
  timeoutMs = 20_000,
): Promise<RecordedRequest> {
  const dropped = await waitForFault(app, injected, timeoutMs);
  return app.waitForRequest(
    (r) => r.seq > dropped.seq && isStep(step, r) && r.status !== undefined,
    timeoutMs,
  );
}

/** How long a fault's message may take: past the app's time-out for a held reply. */
export const messageWait = (fault: FaultCase): number =>
  fault.fault(null).kind === 'delay' ? HELD_MS + 15_000 : 20_000;

/**
 * Counts the step's calls the page itself sends from now on. The browser's own re-sends of a
 * call whose connection closed unanswered are no call of the page's: the sandbox receives those
 * too, so "the app sent it once" is counted here.
 */
export function pageSends(page: Page, step: Step): () => number {
  let count = 0;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (isStep(step, { path: url.pathname, method: request.method() })) count += 1;
  });
  return () => count;
}

/** The step's calls the sandbox received in this test, oldest first. */
export function received(app: E2e, step: Step): RecordedRequest[] {
  return app.requests().filter((r) => isStep(step, r));
}

/** Waits until the sandbox has received (and the fault met) the faulted call. */
export function waitForFault(app: E2e, fault: Fault, timeoutMs = 20_000): Promise<RecordedRequest> {
  return app.waitForRequest((r) => r.faultId === fault.id, timeoutMs);
}

/** The sandbox's state of a seeded line (balance, tariff, …) after the fault. */
export function lineState(app: E2e, msisdn: string): Account {
  const account = app.state.account(msisdn);
  if (account === undefined) throw new Error(`${msisdn} is not a seeded line`);
  return account;
}

/**
 * A journey table: one `describe` per flow step, one test per fault, each running `trial`.
 * A flow may leave faults out (`skip` names them with the reason) where they cannot apply.
 * `E2E_FAULTS=<part of a fault's name>` runs only the faults so named (while mending one).
 */
export function table<F extends { readonly name: string }>(
  flows: readonly F[],
  faults: readonly FaultCase[],
  trial: (flow: F, fault: FaultCase) => Promise<void>,
  skip: (flow: F, fault: FaultCase) => string | undefined = () => undefined,
): void {
  for (const flow of flows) {
    describe(flow.name, () => {
      const only = process.env.E2E_FAULTS;
      for (const fault of faults.filter((f) => !only || f.name.includes(only))) {
        const reason = skip(flow, fault);
        if (reason !== undefined) it(fault.name, { skip: reason }, () => undefined);
        else it(fault.name, () => trial(flow, fault));
      }
    });
  }
}

/** The texts a changing call's open outcome shows, from the built-in table in the start language. */
export const OUTCOME_TEXTS = {
  stillPending: builtin.outcome_still_pending.az,
  checkAgain: builtin.outcome_check_again.az,
  /** What a change not made says: the back end's words, or no connection. */
  notDone: [builtin.unexpectederror.az, builtin.checkinternet.az] as const,
};

/** How long a changing call may take to show its end: past the app's time-out when held. */
export const endWait = (fault: FaultCase, slackMs = 20_000): number =>
  fault.fault(null).kind === 'delay' ? HELD_MS + slackMs : slackMs + 5_000;

/** The passcode of the prepaid line, as the sandbox seeds it. */
export const SESSION_PASSCODE = '1357';

/**
 * A line's home (the prepaid one's by default), signed in. Where the session ends under the fault, through the
 * sign-in pages, so that this device may unlock it again with the passcode.
 */
export async function signedInFor(
  app: E2e,
  fault?: FaultCase,
  { msisdn = PREPAID_MSISDN, passcode = SESSION_PASSCODE } = {},
): Promise<Page> {
  if (fault?.outcome !== 'session') return openSignedIn(app, { msisdn });
  const page = await app.openApp('/');
  await signInThroughScreens(app, page, msisdn, passcode);
  const offer = page.getByTestId('biometric-later');
  // The newer home or, for a postpaid line, the legacy one.
  const home = page.getByTestId('QJMainPage').or(page.getByTestId('MainPage'));
  await offer.or(home).first().waitFor({ timeout: 20_000 });
  if ((await offer.count()) > 0) await offer.click();
  return page;
}

/**
 * The session ended in the middle of a flow: passcode entry covers its page; once the fault is
 * lifted and the passcode typed, the page under it shows again as it was left.
 */
export async function unlockOverFlow(
  app: E2e,
  page: Page,
  flowTestId: string,
  { tryBack = false, passcode = SESSION_PASSCODE }: { tryBack?: boolean; passcode?: string } = {},
): Promise<void> {
  const entry = page.getByTestId('enter-passcode-page');
  await entry.last().waitFor({ timeout: 20_000 });
  app.clearFaults();
  if (tryBack) {
    // The browser's back does not get past passcode entry to the pages of the session.
    await page.goBack();
    await app.settled();
    await entry.last().waitFor({ timeout: 10_000 });
  }
  await typePasscode(page, passcode);
  await entry.waitFor({ state: 'detached', timeout: 20_000 });
  await page.getByTestId(flowTestId).waitFor({ timeout: 10_000 });
}

/**
 * Signs the prepaid line in (as `signedInFor` does for the fault) and opens a shell page by its
 * deep link; resolves once it shows.
 */
export async function openByDeepLink(
  app: E2e,
  link: string,
  testId: string,
  fault?: FaultCase,
): Promise<Page> {
  const page = await signedInFor(app, fault);
  await page.getByTestId('QJMainPage').waitFor({ timeout: 15_000 });
  await page.evaluate((address) => {
    window.history.pushState(null, '', address);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, `/?linkType=deepLink&page=${link}`);
  await page.getByTestId(testId).waitFor({ timeout: 15_000 });
  return page;
}
