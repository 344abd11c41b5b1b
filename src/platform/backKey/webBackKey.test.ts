/**
 * @jest-environment jsdom
 */
import type { SubscribeBackKey } from './types';

// Loaded by file name: a plain import would pick the phone implementation here.
const { subscribeBackKey } = jest.requireActual<typeof import('./index.web')>('./index.web.ts') as {
  subscribeBackKey: SubscribeBackKey;
};

/** Lets the browser carry out a queued history step and send its event. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/** Steps back and waits until the browser has taken the step (a busy machine may take a while). */
async function back(): Promise<void> {
  const before = window.history.state as unknown;
  window.history.back();
  for (let waited = 0; window.history.state === before && waited < 2000; waited += 10) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  await settle();
}

const LINK = 'http://localhost/?linkType=deepLink&page=internet';

/** What the navigator's web linking keeps in its entries: an id of its own, new for each test. */
let navigatorState: { id: string };
let entriesMade = 0;

let unsubscribes: (() => void)[] = [];
/** A listener added after ours, as the navigator's and the link source's are. */
let heardByOthers: { href: string; state: unknown }[] = [];
const others = (event: Event) =>
  heardByOthers.push({ href: window.location.href, state: (event as PopStateEvent).state });

function listen(onBack: () => void): () => void {
  const unsubscribe = subscribeBackKey(onBack);
  unsubscribes.push(unsubscribe);
  return unsubscribe;
}

/** The navigator writing the state of the entry it stands on again: only its id is left. */
function navigatorRewrites(): void {
  window.history.replaceState({ ...navigatorState }, '', window.location.href);
}

beforeEach(async () => {
  // Each test starts on a fresh entry of the navigator's, on the shell's address.
  entriesMade += 1;
  navigatorState = { id: `nav-${entriesMade}` };
  window.history.pushState({ id: 'earlier' }, '', '/earlier');
  window.history.pushState(navigatorState, '', '/');
  await settle();
  heardByOthers = [];
  window.addEventListener('popstate', others);
});

afterEach(() => {
  unsubscribes.forEach((unsubscribe) => unsubscribe());
  unsubscribes = [];
  window.removeEventListener('popstate', others);
});

describe('the browser back key', () => {
  it('puts one entry of its own on top, at the same address, keeping the entry state', () => {
    const length = window.history.length;
    listen(jest.fn());
    expect(window.history.length).toBe(length + 1);
    expect(window.location.pathname).toBe('/');
    expect(window.history.state).toMatchObject(navigatorState);
  });

  it('hears each step back from its entry as a press, unheard by others, and puts the entry back', async () => {
    const onBack = jest.fn();
    listen(onBack);
    const length = window.history.length;
    await back();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(window.history.length).toBe(length);
    expect(window.location.pathname).toBe('/');
    expect(window.history.state).toMatchObject(navigatorState);
    await back();
    await back();
    expect(onBack).toHaveBeenCalledTimes(3);
    expect(window.location.pathname).toBe('/');
    expect(heardByOthers).toEqual([]);
  });

  it.each([
    ['as it was put there', () => undefined],
    ['after the navigator wrote its entry again', navigatorRewrites],
  ])(
    'leaves the step back from a page the navigator pushed to the navigator (%s)',
    async (_case, beforePush) => {
      const onBack = jest.fn();
      listen(onBack);
      beforePush();
      // The navigator pushes a page over the shell; closing it steps back onto our entry.
      window.history.pushState({ id: 'nav-page' }, '', '/page');
      await back();
      expect(onBack).not.toHaveBeenCalled();
      expect(heardByOthers).toEqual([
        { href: 'http://localhost/', state: expect.objectContaining(navigatorState) },
      ]);
      // Back on the shell, a step back is a press again.
      navigatorRewrites();
      await back();
      expect(onBack).toHaveBeenCalledTimes(1);
      expect(heardByOthers).toHaveLength(1);
    },
  );

  it('hears the press when a listener heard before it wrote the entry under its own again', async () => {
    const onBack = jest.fn();
    listen(onBack);
    // Where the browser calls the navigator first, it writes the entry stepped onto again.
    window.addEventListener('popstate', navigatorRewrites, { capture: true });
    await back();
    window.removeEventListener('popstate', navigatorRewrites, { capture: true });
    expect(onBack).toHaveBeenCalledTimes(1);
    await back();
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(window.location.pathname).toBe('/');
  });

  it('ignores a history event raised by hand on its entry', () => {
    const onBack = jest.fn();
    listen(onBack);
    const length = window.history.length;
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(onBack).not.toHaveBeenCalled();
    expect(heardByOthers).toHaveLength(1);
    expect(window.history.length).toBe(length);
  });

  it.each([
    [
      'the browser steps back onto it',
      async () => {
        window.history.pushState(null, '', LINK);
        window.history.pushState(null, '', '/');
        await back();
      },
    ],
    [
      'a history event is raised by hand on it',
      async () => {
        window.history.pushState(null, '', LINK);
        window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
        await settle();
      },
    ],
  ])(
    'leaves an entry nobody in the app made to its owners when %s, then sits on top of it',
    async (_case, reachLink) => {
      const onBack = jest.fn();
      listen(onBack);
      await reachLink();
      expect(onBack).not.toHaveBeenCalled();
      expect(heardByOthers).toEqual([{ href: LINK, state: null }]);
      // The next step back is a press, not a step onto our earlier entry.
      await back();
      expect(onBack).toHaveBeenCalledTimes(1);
      expect(window.location.href).toBe(LINK);
      expect(heardByOthers).toHaveLength(1);
    },
  );

  it('shares one entry between listeners, and only the latest one hears a press', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const length = window.history.length;
    listen(first);
    const stopSecond = listen(second);
    expect(window.history.length).toBe(length + 1);
    await back();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    stopSecond();
    await back();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('moves nothing when the last listener goes, and then no longer takes the step', async () => {
    const onBack = jest.fn();
    const unsubscribe = listen(onBack);
    const length = window.history.length;
    unsubscribe();
    await settle();
    expect(window.history.length).toBe(length);
    expect(window.location.pathname).toBe('/');
    expect(heardByOthers).toEqual([]);
    await back();
    expect(onBack).not.toHaveBeenCalled();
    expect(heardByOthers).toEqual([
      { href: 'http://localhost/', state: expect.objectContaining(navigatorState) },
    ]);
  });

  it.each([
    ['as it was put there', () => undefined],
    ['after the navigator wrote it again', navigatorRewrites],
  ])(
    'reuses its entry when a listener comes back while the entry is current (%s)',
    async (_case, meanwhile) => {
      listen(jest.fn())();
      meanwhile();
      const length = window.history.length;
      const onBack = jest.fn();
      listen(onBack);
      expect(window.history.length).toBe(length);
      await back();
      expect(onBack).toHaveBeenCalledTimes(1);
      expect(window.history.state).toMatchObject(navigatorState);
    },
  );
});
