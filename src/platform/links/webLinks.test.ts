/*
 * Runs the browser link source against a small fake window, whose history steps change the address
 * and then send `popstate`. Each test installs its own window before using the source, and
 * subscribing attaches the source's history listener to that new window.
 */
import { OWN_ENTRY_MARK, UNDER_ENTRY_MARK } from '@/platform/backKey/historyEntries';

import { linkSource, openWebLink } from './index.web';

/** A page address and history standing in for the browser's. */
function fakeWindow(href: string) {
  const target = new EventTarget();
  const location = { href, origin: new URL(href).origin };
  const win = {
    location,
    history: {
      // Changes the address without sending `popstate`, as browsers do, so a link opened in the
      // page is heard only through the direct report in `openWebLink`.
      pushState: (_s: unknown, _t: string, url: string) => {
        location.href = url;
      },
    },
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
    /** Steps onto the entry at `to` whose state is `state`. */
    back(to: string, state: unknown = null) {
      // The address must change before the event goes out, because the handler reads it from the
      // window.
      location.href = to;
      target.dispatchEvent(Object.assign(new Event('popstate'), { state }));
    },
  };
  (globalThis as { window?: unknown }).window = win;
  return win;
}

afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
});

describe('the browser link source', () => {
  // Only the root path with a non-empty query is a link: `/?#x` has nothing in its query, and
  // `/settings/app?page=p3` is on another path.
  it.each([
    [
      'http://app.example/?linkType=deepLink&page=internet',
      'http://app.example/?linkType=deepLink&page=internet',
    ],
    ['http://app.example/', null],
    ['http://app.example/login#top', null],
    ['http://app.example/?#x', null],
    ['http://app.example/settings/app?page=p3', null],
  ])('takes the page address %s as the initial link %j', async (href, link) => {
    fakeWindow(href);
    await expect(linkSource.getInitialUrl()).resolves.toBe(link);
  });

  it('reports history moves to addresses with a query, and links opened in the page', () => {
    const win = fakeWindow('http://app.example/');
    const seen: (string | null)[] = [];
    const stop = linkSource.onUrl((url) => seen.push(url));
    win.back('http://app.example/?page=settings&linkType=deepLink');
    win.back('http://app.example/');
    openWebLink('http://app.example/?referralId=R1');
    stop();
    // Moves the page after unsubscribing: the address changes, yet `seen` keeps its two links.
    win.back('http://app.example/?page=main&linkType=deepLink');
    expect(seen).toEqual([
      'http://app.example/?page=settings&linkType=deepLink',
      'http://app.example/?referralId=R1',
    ]);
    expect(win.location.href).toBe('http://app.example/?page=main&linkType=deepLink');
  });

  it.each([
    ['an entry of the navigator', { id: 'nav-7' }],
    ["the back key's own entry", { id: 'nav-7', [OWN_ENTRY_MARK]: 'm1' }],
    ["the entry under the back key's own", { [UNDER_ENTRY_MARK]: 'm1' }],
  ])('does not report a step onto %s at a link address', (_owner, state) => {
    const win = fakeWindow('http://app.example/');
    const seen: (string | null)[] = [];
    const stop = linkSource.onUrl((url) => seen.push(url));
    win.back('http://app.example/?page=internet&linkType=deepLink', state);
    // The same kind of step with a null state is reported, which shows the listener was working
    // when the first step was ignored.
    win.back('http://app.example/?page=settings&linkType=deepLink', null);
    stop();
    expect(seen).toEqual(['http://app.example/?page=settings&linkType=deepLink']);
  });
});
