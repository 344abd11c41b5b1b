/**
 * @jest-environment jsdom
 */
import type { SubscribeBackKey } from './types';

// Loaded by file name: a plain import would pick the phone implementation here.
const { subscribeBackKey, BACK_KEY_MARK } = jest.requireActual<typeof import('./index.web')>(
  './index.web.ts',
) as { subscribeBackKey: SubscribeBackKey; BACK_KEY_MARK: string };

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

/** What the navigator's web linking keeps in its entries: an id of its own. */
const NAVIGATOR_STATE = { id: 'nav-1' };

let unsubscribes: (() => void)[] = [];
/** A listener added before ours, as the navigator's and the link source's are. */
let heardByOthers: { href: string; state: unknown }[] = [];
const others = () =>
  heardByOthers.push({ href: window.location.href, state: window.history.state as unknown });

function listen(onBack: () => void): () => void {
  const unsubscribe = subscribeBackKey(onBack);
  unsubscribes.push(unsubscribe);
  return unsubscribe;
}

beforeEach(async () => {
  // Each test starts on a fresh entry of the navigator's, on the shell's address.
  window.history.pushState({ id: 'earlier' }, '', '/earlier');
  window.history.pushState(NAVIGATOR_STATE, '', '/');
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
  it('puts one marked entry on top, at the same address, keeping the entry state', () => {
    const length = window.history.length;
    listen(jest.fn());
    expect(window.history.length).toBe(length + 1);
    expect(window.location.pathname).toBe('/');
    expect(window.history.state).toEqual({ ...NAVIGATOR_STATE, [BACK_KEY_MARK]: true });
  });

  it('hears each step back from its entry as a press and puts the entry back', async () => {
    const onBack = jest.fn();
    listen(onBack);
    const length = window.history.length;
    await back();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(window.history.length).toBe(length);
    expect(window.location.pathname).toBe('/');
    expect(window.history.state).toEqual({ ...NAVIGATOR_STATE, [BACK_KEY_MARK]: true });
    await back();
    await back();
    expect(onBack).toHaveBeenCalledTimes(3);
    expect(window.location.pathname).toBe('/');
  });

  it('keeps the steps it takes as presses from the other history listeners', async () => {
    listen(jest.fn());
    await back();
    expect(heardByOthers).toEqual([]);
  });

  it('leaves steps onto other entries to their owners', async () => {
    const onBack = jest.fn();
    listen(onBack);
    window.history.pushState(null, '', '/?linkType=deepLink&page=internet');
    window.history.pushState(null, '', '/');
    await back();
    expect(onBack).not.toHaveBeenCalled();
    expect(heardByOthers).toEqual([
      { href: 'http://localhost/?linkType=deepLink&page=internet', state: null },
    ]);
    // Further back: onto our own entry, then below it.
    await back();
    expect(onBack).not.toHaveBeenCalled();
    await back();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('ignores a history event raised by hand on its entry', () => {
    const onBack = jest.fn();
    listen(onBack);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(onBack).not.toHaveBeenCalled();
    expect(heardByOthers).toHaveLength(1);
  });

  it('still knows the entry under its own after the navigator rewrote the state of its own', async () => {
    const onBack = jest.fn();
    listen(onBack);
    window.history.replaceState({ ...NAVIGATOR_STATE }, '', '/');
    await back();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(heardByOthers).toEqual([]);
  });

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
    expect(heardByOthers).toEqual([{ href: 'http://localhost/', state: NAVIGATOR_STATE }]);
  });

  it('reuses its entry when a listener comes back while the entry is current', async () => {
    listen(jest.fn())();
    const length = window.history.length;
    const onBack = jest.fn();
    listen(onBack);
    expect(window.history.length).toBe(length);
    await back();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(window.history.state).toEqual({ ...NAVIGATOR_STATE, [BACK_KEY_MARK]: true });
  });
});
