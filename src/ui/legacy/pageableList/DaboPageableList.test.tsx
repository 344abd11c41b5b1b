/*
 * Tests the paged list from the outside: the test plays the back end by recording page requests
 * and pushing answers through a `Subject`. `open` mounts the list beside a `LegacyModalHost`,
 * which the delete question needs, and answers the first request with three rows. The tests then
 * swipe or tap a row and check the recorded calls and the rows left on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import { swipe } from '@/platform/swipeRow/fake';

import { LegacyModalHost } from '../modalHost';
import { setUpModalTests, settle } from '../testSupport';

import { DaboPageableList, type PageableRow } from './DaboPageableList';
import type { PageAnswer, PageRequest } from './PageableListCubit';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../../test/mocks/legacyKitIcons'));
jest.mock('@/platform/swipeRow', () => jest.requireActual('@/platform/swipeRow/fake'));

setUpModalTests();

/**
 * Each row lacks something different, and only the first has a date, so exactly one date may
 * appear. At 10:07 UTC the local day is still 5 March from UTC-10 to UTC+13.
 */
const rows: PageableRow[] = [
  {
    historyId: 7,
    title: 'Bonus',
    body: 'Take 1 GB',
    dateSent: '2026-03-05T10:07:00Z',
    image: null,
  },
  { historyId: 8, title: null, body: 'No title here', dateSent: null, image: null },
  { historyId: 9, title: 'Third', body: null, dateSent: null, image: null },
];

function open(options: { deleted?: boolean; tapResult?: boolean | undefined } = {}) {
  const { deleted = true } = options;
  // The `in` check keeps an explicit undefined apart from an option left out. A destructuring
  // default would turn undefined into true, and the row expecting 0 actions would get 1.
  const tapResult = 'tapResult' in options ? options.tapResult : true;
  const answers = new Subject<PageAnswer<PageableRow>>();
  const requests: PageRequest[] = [];
  const deletes: number[] = [];
  const actions: PageableRow[] = [];
  render(
    <>
      <DaboPageableList<PageableRow>
        answers={answers}
        loadPage={(request) => requests.push(request)}
        onDelete={(id) => {
          deletes.push(id);
          return Promise.resolve(deleted);
        }}
        onItemTap={() => Promise.resolve(tapResult)}
        onItemAction={(item) => actions.push(item)}
        emptyText="No notifications"
      />
      <LegacyModalHost />
    </>,
  );
  // A `Subject` does not replay, so the answer is sent only after the list has mounted and asked.
  // It carries the list's own first request back with the rows.
  act(() => answers.next({ request: requests[0]!, items: rows }));
  return { answers, requests, deletes, actions };
}

describe('the paged list of notifications', () => {
  it('draws each row with the texts it has and its date', () => {
    open();
    expect(screen.getByText('Bonus')).toBeOnTheScreen();
    expect(screen.getByText('Take 1 GB')).toBeOnTheScreen();
    expect(screen.getByText('05/03/2026')).toBeOnTheScreen();
    expect(screen.getByText('No title here')).toBeOnTheScreen();
    expect(screen.getAllByText(/\d\d\/\d\d\/\d{4}/)).toHaveLength(1);
    expect(screen.queryByText('No notifications')).toBeNull();
  });

  // When the back end refuses, the delete call is still made with 8 but the row stays; after "no"
  // the call is not made at all.
  it.each([
    ['yes, deleted', 'Yes', true, ['Bonus', 'Third']],
    ['yes, refused', 'Yes', false, ['Bonus', 'No title here', 'Third']],
    ['no', 'No', true, ['Bonus', 'No title here', 'Third']],
  ])('a swiped row asks first (%s)', async (_, answer, deleted, left) => {
    const { deletes } = open({ deleted });
    await settle(() => swipe('notification-row-8', -200));
    expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
    // The confirm dialog shows its labels in capitals, so "Yes" is looked up as "YES".
    await settle(() => fireEvent.press(screen.getByText(answer.toUpperCase())));
    expect(deletes).toEqual(answer === 'Yes' ? [8] : []);
    const shown = ['Bonus', 'No title here', 'Third'].filter((text) => screen.queryByText(text));
    expect(shown).toEqual(left);
  });

  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('a tapped row whose dialog answers %p runs its action %i times', async (tapResult, times) => {
    const { actions } = open({ tapResult });
    await settle(() => fireEvent.press(screen.getByText('Third')));
    expect(actions).toHaveLength(times);
  });

  it('shows the empty text once a failed first page ended paging', () => {
    // Mounted by hand because `open` would already have answered with rows; here `items: null`
    // stands for the failed page.
    const answers = new Subject<PageAnswer<PageableRow>>();
    const requests: PageRequest[] = [];
    render(
      <DaboPageableList<PageableRow>
        answers={answers}
        loadPage={(request) => requests.push(request)}
        onItemTap={() => Promise.resolve(false)}
        onItemAction={() => undefined}
        emptyText="No notifications"
      />,
    );
    expect(screen.getByTestId('paging-progress')).toBeOnTheScreen();
    act(() => answers.next({ request: requests[0]!, items: null }));
    expect(screen.getByText('No notifications')).toBeOnTheScreen();
    expect(screen.queryByTestId('paging-progress')).toBeNull();
  });
});
