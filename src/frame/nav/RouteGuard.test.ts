/*
 * Checks the page guard twice: by asking it directly, and through CoreWidgetBloc, which consults
 * it when a page is emitted and again when it is rebuilt. The guard's answers come from sources
 * set on the class itself, so `allow` can change them while a shell is already running. The shell
 * tests compare the pages shown with those reported to analytics.
 */
import { Subject } from 'rxjs';

import { CoreWidgetBloc, type CoreWidgetDeps } from '@/root/shell/CoreWidgetBloc';
import { NavBloc } from '@/core/nav/NavBloc';
import { NavData } from '@/core/nav/NavData';
import { RouteGuard } from './RouteGuard';

jest.mock('@/platform/push', () => jest.requireActual('@/platform/push/index.web'));

// Sources are set on the class, not on an instance, so they are reset to keep one test's flags
// from reaching the next.
afterEach(() => RouteGuard.setSources());

type Flags = { vat: boolean; rights: string[]; tariffs: boolean };

function allow({ vat, rights, tariffs }: Flags) {
  RouteGuard.setSources({
    showVovIvadIz: () => vat,
    hasAccess: (rule) => rights.includes(rule),
    hasAccessToChangeRatePlan: () => tariffs,
  });
}

const none: Flags = { vat: false, rights: [], tariffs: false };
const all: Flags = { vat: true, rights: ['VIEW_MFS', 'VIEW_MY_PROFILE'], tariffs: true };

describe('RouteGuard.canActivate', () => {
  it.each([
    [10, { ...none, vat: true }],
    [13, { ...none, rights: ['VIEW_MFS'] }],
    [14, { ...none, rights: ['VIEW_MY_PROFILE'] }],
    [17, { ...none, tariffs: true }],
  ])('page %i opens exactly when its own flag allows it', (page, flags) => {
    allow(flags);
    expect(RouteGuard.canActivate(page)).toBe(true);
    // Turns on every flag but the page's own, to show that no other flag opens it. For page 13 the
    // rights become just VIEW_MY_PROFILE, so the missing VIEW_MFS must refuse it.
    allow({ ...all, ...invert(page) });
    expect(RouteGuard.canActivate(page)).toBe(false);
  });

  it.each([0, 1, 2, 3, 4, 5, 6, 8, 9, 11, 12, 18, 19, 100, 3001])(
    'page %i is never guarded',
    (page) => {
      allow(none);
      expect(RouteGuard.canActivate(page)).toBe(true);
    },
  );
});

/** Every flag on except the one of the page. */
function invert(page: number): Partial<Flags> {
  // Pages 13 and 14 both depend on the rights list, so each case keeps only the other page's
  // right.
  switch (page) {
    case 10:
      return { vat: false };
    case 13:
      return { rights: ['VIEW_MY_PROFILE'] };
    case 14:
      return { rights: ['VIEW_MFS'] };
    default:
      return { tariffs: false };
  }
}

describe('the shell asks the guard', () => {
  function shell() {
    const navBloc = NavBloc.create();
    const redraw = new Subject<boolean>();
    const logged: number[] = [];
    const deps: CoreWidgetDeps = {
      push: {
        getToken: async () => null,
        requestNotificationPermissions: () => undefined,
        onMessage: () => undefined,
        onLaunch: () => undefined,
        onResume: () => undefined,
      },
      trigger: { shouldRedrawStream: redraw },
      version: { getVersion: () => undefined, versionStream: new Subject() },
      showVersionPrompt: async () => undefined,
      addDeviceToken: async () => undefined,
      logScreen: (page) => logged.push(page),
      // Asks the real guard at each call, so a later `allow` takes effect without building a new
      // shell.
      canActivate: (page) => RouteGuard.canActivate(page),
      hasAccess: () => false,
      showNotification: async () => undefined,
      openRoute: () => undefined,
      showSmartRating: () => undefined,
      showRatingThanks: () => undefined,
      features: () => ({
        saveNameAndSurname: async () => undefined,
        initSmartRating: async () => undefined,
        cancelSmartRating: () => undefined,
        smartRatingTriggers: new Subject<string>(),
        smartRatingThanks: new Subject<unknown>(),
        initEdvConfig: async () => undefined,
        invalidateWallet: () => undefined,
      }),
    };
    const bloc = new CoreWidgetBloc(navBloc, deps);
    bloc.start();
    const shown: number[] = [];
    // Subscribing delivers the current page at once, which is why each expected list starts with
    // 0.
    bloc.stream.subscribe((s) => shown.push(s.page.index));
    return { navBloc, bloc, redraw, logged, shown };
  }

  it('on emit: a refused page neither redraws nor reaches analytics', () => {
    allow(none);
    const { navBloc, logged, shown } = shell();
    navBloc.changeRoute(new NavData(13));
    expect(shown).toEqual([0]);
    expect(logged).toEqual([]);
  });

  it('on build: a refused current page builds page 0, and the page once the flag turns', () => {
    allow(none);
    const { navBloc, bloc, redraw, shown } = shell();
    // Page 17 is refused but stays the navigator's current page with its data. A redraw therefore
    // shows page 0 for now, and can still build 17 with the same data once the flag is on.
    navBloc.changeRoute(new NavData(17, { deepLinkData: 'x' }));
    redraw.next(true);
    expect(bloc.state.page.index).toBe(0);
    allow({ ...none, tariffs: true });
    // A false value asks for no redraw, so the list stays at two entries even though page 17 is
    // now allowed.
    redraw.next(false);
    expect(shown).toEqual([0, 0]);
    redraw.next(true);
    expect(bloc.state.page.index).toBe(17);
    expect(bloc.state.page.data).toEqual({ deepLinkData: 'x' });
  });

  it('on emit: an allowed page redraws and is reported, except the self-reporting ones', () => {
    allow(all);
    const { navBloc, logged, shown } = shell();
    [4, 13, 14, 3, 18, 10, 17].forEach((page) => navBloc.changeRoute(new NavData(page)));
    expect(shown).toEqual([0, 4, 13, 14, 3, 18, 10, 17]);
    // Pages 13, 3, 18 and 10 are shown too, but the shell leaves their reporting to them.
    expect(logged).toEqual([4, 14, 17]);
  });
});
