/*
 * Checks the side drawer's rows, header and tap actions as plain function calls, with nothing
 * rendered. The row and action suites start from a permissive baseline built by `facts` or `deps`,
 * and a case overrides just the part it is about. Rows are compared by their fixed numbers, so a
 * hidden tile shows up as a gap in the expected list. For the actions, callbacks log into one
 * ordered array and page requests into another, which lets a case assert both what happened and in
 * which order.
 */
import { ControlFlow } from '@/backend/session/ControlFlow';
import { NavData } from '@/core/nav/NavData';
import { getDeepLinkDataFromMapField } from '@/frame/deepLinks';

import { type DrawerActionDeps, runDrawerAction } from './drawerActions';
import { type DrawerFacts, drawerHeader, drawerRows } from './drawerRows';

/**
 * Baseline in which each conditional tile passes its check. Page 0 belongs to no tile, so nothing
 * is highlighted until a case sets `shownPage`.
 */
const facts = (over: Partial<DrawerFacts> = {}): DrawerFacts => ({
  tariffPage: true,
  mobilePayments: true,
  controlFlow: ControlFlow.DEFAULT,
  shownPage: 0,
  ...over,
});

/**
 * A row's number is part of its definition, not its position: with `tariffPage` false the list
 * runs 2, 4, 5 and the later rows keep their numbers.
 */
const numbers = (f: DrawerFacts) => drawerRows(f).map((row) => row.number);
/**
 * Only tiles carry `selected`, so the kind is checked first; sections, dividers and unselected
 * tiles contribute an empty array, which `flatMap` drops.
 */
const selected = (f: DrawerFacts) =>
  drawerRows(f).flatMap((row) => (row.kind === 'tile' && row.selected ? [row.number] : []));

describe('drawer rows', () => {
  it.each([
    ['everything allowed', facts(), [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]],
    [
      'tariff not read yet',
      facts({ tariffPage: false }),
      [2, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14],
    ],
    [
      'no mobile payments',
      facts({ mobilePayments: false }),
      [2, 3, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14],
    ],
    [
      'a linked number',
      facts({ controlFlow: ControlFlow.MULTIPLE_ACCOUNT }),
      [2, 3, 4, 6, 7, 8, 9, 10, 11, 12, 13, 14],
    ],
    [
      'none of the three',
      facts({
        tariffPage: false,
        mobilePayments: false,
        controlFlow: ControlFlow.MULTIPLE_ACCOUNT,
      }),
      [2, 6, 7, 8, 9, 10, 11, 12, 13, 14],
    ],
  ])('%s', (_, f, expected) => {
    expect(numbers(f)).toEqual(expected);
  });

  // The highlight compares page numbers, not row numbers. Page 5 shows the difference: row 5
  // exists but leads to page 6, so `shownPage` 5 selects nothing while 6 selects row 5.
  it.each([
    [17, [3]],
    [13, [4]],
    [6, [5]],
    [19, [6]],
    [11, [7]],
    [0, []],
    [5, []],
  ])('page %i highlights rows %j', (shownPage, rows) => {
    expect(selected(facts({ shownPage }))).toEqual(rows);
  });

  it('a page tile leads to its page number', () => {
    // Tiles with another action kind, such as about or logout, have no page number and drop out
    // here, leaving rows 3 to 7.
    const pages = drawerRows(facts()).flatMap((row) =>
      row.kind === 'tile' && row.action.kind === 'page' ? [[row.number, row.action.page]] : [],
    );
    expect(pages).toEqual([
      [3, 17],
      [4, 13],
      [5, 6],
      [6, 19],
      [7, 11],
    ]);
  });
});

describe('drawer header', () => {
  // Equal parent and target numbers are what make the line the main account.
  const main = { parentMsisdn: '501234567', targetMsisdn: '501234567' };
  it.each([
    [
      'main account with a name',
      { ...main, name: 'Aysel', surname: 'Quliyeva', mayViewProfile: true },
      'Aysel Quliyeva',
    ],
    ['surname "-"', { ...main, name: 'Aysel', surname: '-', mayViewProfile: true }, 'Selvanik'],
    [
      'name missing',
      { ...main, name: null, surname: 'Quliyeva', mayViewProfile: true },
      'Selvanik',
    ],
    [
      'no profile right',
      { ...main, name: 'Aysel', surname: 'Quliyeva', mayViewProfile: false },
      'Selvanik',
    ],
  ])('%s', (_, f, nameLine) => {
    expect(drawerHeader(f)).toEqual({
      isMainAccount: true,
      icon: 'assets/icons/ic_crown_primary_24x24.svg',
      nameLine,
      numberLine: '+994501234567',
    });
  });

  // The name and the profile right are both supplied here, so the null name line can only come
  // from the two numbers being different.
  it('a linked number shows the phone icon and only its own number', () => {
    expect(
      drawerHeader({
        parentMsisdn: '501234567',
        targetMsisdn: '552345678',
        name: 'A',
        surname: 'B',
        mayViewProfile: true,
      }),
    ).toEqual({
      isMainAccount: false,
      icon: 'assets/icons/ic_phone_primary_24x24.svg',
      nameLine: null,
      numberLine: '+994552345678',
    });
  });
});

/**
 * Builds recording dependencies. `over` is spread last, so an override replaces the recorder as
 * well: an overridden callback leaves no trace in `calls` unless it pushes one itself.
 */
function deps(over: Partial<DrawerActionDeps> = {}) {
  const calls: string[] = [];
  const routes: NavData[] = [];
  const d: DrawerActionDeps = {
    closeDrawer: () => calls.push('close'),
    navBloc: { changeRoute: (data: NavData) => void routes.push(data) },
    openAbout: () => calls.push('about'),
    openLineSettings: async () => {
      calls.push('lineSettings');
      return undefined;
    },
    openAppSettings: () => calls.push('appSettings'),
    confirmLogout: async () => {
      calls.push('confirm');
      return true;
    },
    logout: async () => {
      calls.push('logout');
    },
    ...over,
  };
  return { d, calls, routes };
}

describe('drawer actions', () => {
  it('a page tile closes the drawer, then asks for the page', async () => {
    const { d, calls, routes } = deps();
    await runDrawerAction({ kind: 'page', page: 6 }, d);
    expect(calls).toEqual(['close']);
    expect(routes.map((r) => r.index)).toEqual([6]);
  });

  // The result of the line settings decides the follow-up: "roaming" asks for page 4, while
  // another string or no result asks for none. `calls` holds just "close" because the overridden
  // `openLineSettings` does not log.
  it.each([
    ['roaming', [4]],
    ['other', []],
    [undefined, []],
  ])('line settings closing with %p ask for pages %j', async (result, pages) => {
    const { d, calls, routes } = deps({ openLineSettings: async () => result });
    await runDrawerAction({ kind: 'lineSettings' }, d);
    expect(calls).toEqual(['close']);
    expect(routes.map((r) => r.index)).toEqual(pages);
    if (pages.length > 0) {
      // The page request for roaming also carries a deep link in its data, so the category is
      // checked along with the page number.
      const link = getDeepLinkDataFromMapField(routes[0]?.data);
      expect(link?.category).toBe('roaming');
      expect(link?.jumpToCurrentProduct).toBe(false);
    }
  });

  // Logout asks before it closes the drawer, unlike the other actions. Anything but true,
  // including a dialog that ends with undefined, stops after the question, so the drawer stays
  // open and the session is kept.
  it.each([
    [true, ['confirm', 'close', 'logout']],
    [false, ['confirm']],
    [undefined, ['confirm']],
  ])('logout answered %p', async (answer, expected) => {
    const { d, calls } = deps({
      // `calls` is used here before the destructuring has finished, which works because the
      // callback runs later, inside `runDrawerAction`.
      confirmLogout: async () => {
        calls.push('confirm');
        return answer;
      },
    });
    await runDrawerAction({ kind: 'logout' }, d);
    expect(calls).toEqual(expected);
  });

  // These two open through their own callbacks, so the navigation log must stay empty.
  it.each([
    [{ kind: 'about' } as const, ['close', 'about']],
    [{ kind: 'appSettings' } as const, ['close', 'appSettings']],
  ])('%j closes the drawer first', async (action, expected) => {
    const { d, calls, routes } = deps();
    await runDrawerAction(action, d);
    expect(calls).toEqual(expected);
    expect(routes).toEqual([]);
  });
});
