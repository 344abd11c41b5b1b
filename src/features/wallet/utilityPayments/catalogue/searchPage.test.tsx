/*
 * Renders the search page and its row against a catalogue of 2,000 services and checks what is
 * actually drawn. The mocks replace navigation and the shimmer, and record opened routes and drawn
 * titles in shared arrays that are emptied before each test. openSearch puts a subject behind the
 * page's dependency before rendering, so a test can push a load, a failure or data into the
 * mounted page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import { Resources, type Resource } from '@/backend/cache';
import { PaymentServiceInfo } from '@/wallet/api/utility/models';
import { string } from '@/wallet/texts';

import { UTILITY_ROUTES } from '../routes';
import type { ServiceModeParams } from '../serviceMode';
import { utilityDeps } from '../utilityDeps';
import { PaymentServiceItem } from './PaymentServiceItem';
import { SEARCH_LIST_WINDOW } from './searchListWindow';
import { ServicesSearchPage } from './ServicesSearchPage';

/**
 * Jest moves jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with `mock`, so the prefix must stay. The arrays are touched only when the
 * mocked functions run, by which time they exist.
 */
const mockOpened: unknown[] = [];
// The page is rendered without a navigator around it, so the hook is replaced, while the context
// object stays the real one.
jest.mock('@react-navigation/native', () => ({
  NavigationContext: jest.requireActual('@react-navigation/native').NavigationContext,
  useNavigation: () => ({ canGoBack: () => false, goBack: () => undefined }),
}));
// Records the route and its parameters as a pair instead of navigating.
jest.mock('@/core/nav/navigatorKey', () => ({
  pushRoute: (name: string, params: unknown) => mockOpened.push([name, params]),
}));

const mockTitlesDrawn: string[] = [];
jest.mock('../../shared/contacts/ContactViews', () => {
  const actual = jest.requireActual('../../shared/contacts/ContactViews');
  return {
    ...actual,
    // A still colour: the placeholders' endless shimmer would keep every update waiting.
    useShimmer: () => '#E0E0E0',
    // Notes the title of each draw, then calls the real component as a plain function, so the
    // row's output and its highlight marks stay genuine.
    HighlightedText: (props: { text: string }) => {
      mockTitlesDrawn.push(props.text);
      return actual.HighlightedText(props);
    },
  };
});

const ADD_MODE: ServiceModeParams = { mode: 'add', addressId: 'a1' };
/**
 * The kinds repeat every four services: index 4 gives 'Water 5' with the id 'g5'.
 */
const KINDS = ['Water', 'Gas', 'Power', 'Internet'];
/** A catalogue as long as a real one: "Water 1", "Gas 2", … with distinct titles. */
const catalogue = Array.from(
  { length: 2_000 },
  (_, i) => new PaymentServiceInfo(`g${i + 1}`, undefined, 'c1', `${KINDS[i % 4]!} ${i + 1}`),
);

async function openSearch(first: Resource<PaymentServiceInfo[]>) {
  const subject = new BehaviorSubject(first);
  // The spy must be in place before the render below. Its reload pushes the whole catalogue at
  // once, so pressing retry always succeeds.
  jest.spyOn(utilityDeps, 'allServices').mockReturnValue({
    paymentServices: () => subject,
    reload: async () => subject.next(Resources.success(catalogue)),
  });
  render(<ServicesSearchPage route={{ params: { params: ADD_MODE } }} />);
  // The icon font settles after the first draw.
  await act(async () => undefined);
  return subject;
}

/**
 * Cuts the 8 characters of 'service-', turning 'service-g5' into 'g5'. The placeholders' id
 * 'service-skeleton' matches the pattern too, so call this only once loading is over.
 */
const drawnIds = () =>
  screen.queryAllByTestId(/^service-/).map((row) => String(row.props.testID).slice(8));
/** Types into the field; the clear button's icon font settles after it appears. */
const type = (text: string) =>
  act(async () => {
    fireEvent.changeText(screen.getByPlaceholderText(string('service_search_hint_in_form')), text);
  });

beforeEach(() => {
  // Emptied in place, because the mocks keep writing to these same arrays.
  mockOpened.length = 0;
  mockTitlesDrawn.length = 0;
});

describe('the service search page', () => {
  it('draws a screenful of a long list, in catalogue order, not every service', async () => {
    await openSearch(Resources.success(catalogue));
    const drawn = drawnIds();
    // The bounds are loose on purpose: about a screenful at least, and far fewer than the 2,000
    // services.
    expect(drawn.length).toBeGreaterThanOrEqual(10);
    expect(drawn.length).toBeLessThan(100);
    expect(drawn.slice(0, 3)).toEqual(['g1', 'g2', 'g3']);
  });

  it.each([
    // Titles of "Water" are numbered 1, 5, 9, …: "water 120" is 1201, 1205 and 1209.
    ['water 120', 3],
    ['water 12', 28],
  ])(
    'lists the matches of " %s " in order, highlighted, and opens the tapped one',
    async (query, count) => {
      await openSearch(Resources.success(catalogue));
      await type(` ${query} `);
      // The expected ids are worked out apart from the page, and the count checks this calculation
      // itself. For 'water 12' these are 121, 125 and 129 plus the 25 numbers from 1201 to 1297,
      // 28 in all.
      const ids = catalogue.filter((s) => s.title!.toLowerCase().includes(query)).map((s) => s.id);
      expect(ids).toHaveLength(count);
      // Fewer matches than a screenful: all of them; more: the first screenful.
      const drawn = drawnIds();
      // Of 28 matches the first 12 are drawn; with 3 matches, all 3 are.
      expect(drawn).toEqual(ids.slice(0, Math.min(count, SEARCH_LIST_WINDOW.initialNumToRender)));
      const marks = screen.getAllByTestId('highlight');
      expect(marks).toHaveLength(drawn.length);
      marks.forEach((mark) => expect(mark).toHaveTextContent(query, { exact: false }));
      // Tapping the second row rather than the first shows that the row's own service is opened:
      // g1205 for 'water 120', g125 for 'water 12'.
      fireEvent.press(screen.getByTestId(`service-${drawn[1]!}`));
      const tapped = catalogue.find((s) => s.id === drawn[1]);
      expect(mockOpened).toEqual([
        [UTILITY_ROUTES.subscriberParams, { service: tapped, params: ADD_MODE }],
      ]);
    },
  );

  it('shows six placeholder rows while loading, and a clear button named in the app language', async () => {
    const subject = await openSearch(Resources.loading());
    expect(screen.getAllByTestId('service-skeleton')).toHaveLength(6);
    act(() => subject.next(Resources.success(catalogue)));
    expect(screen.queryAllByTestId('service-skeleton')).toHaveLength(0);
    await type('gas');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: string('clear') })));
    expect(screen.getByPlaceholderText(string('service_search_hint_in_form')).props.value).toBe('');
    // Clearing empties the query as well as the field, so the list starts at the first service
    // again.
    expect(drawnIds()[0]).toBe('g1');
  });

  it('says "not found" for a query without a match, and an error with retry for a failed load', async () => {
    const subject = await openSearch(Resources.loading());
    act(() => subject.next(Resources.error('down', new Error('down'))));
    expect(screen.getByText(string('payment_services_error_message'))).toBeTruthy();
    expect(screen.queryByText(string('service_search_not_found_error_hint'))).toBeNull();
    // The reload behind this button pushes the catalogue, so the list replaces the error.
    await act(async () => fireEvent.press(screen.getByText(string('retry'))));
    expect(drawnIds()[0]).toBe('g1');
    await type('zzz');
    expect(screen.getByText(string('service_search_not_found_error_hint'))).toBeTruthy();
    expect(drawnIds()).toEqual([]);
  });
});

describe('a service row', () => {
  it('draws again only when its service or its query changes', () => {
    // One function for all the draws: a new one each time would be a changed prop and could cause
    // a draw by itself.
    const onTap = jest.fn();
    const row = (service: PaymentServiceInfo, query: string) => (
      <PaymentServiceItem service={service} query={query} onTap={onTap} />
    );
    const view = render(row(catalogue[0]!, 'wa'));
    view.rerender(row(catalogue[0]!, 'wa'));
    // The second render passes the same service and query, so no second title is recorded.
    expect(mockTitlesDrawn).toEqual(['Water 1']);
    view.rerender(row(catalogue[0]!, 'wat'));
    view.rerender(row(catalogue[4]!, 'wat'));
    // The second 'Water 1' comes from the query changing to 'wat', and 'Water 5' from the service
    // changing.
    expect(mockTitlesDrawn).toEqual(['Water 1', 'Water 1', 'Water 5']);
    fireEvent.press(screen.getByTestId('service-g5'));
    // After the service changes, a tap must report the new one, so skipping draws may not leave an
    // old service behind.
    expect(onTap).toHaveBeenCalledWith(catalogue[4]);
  });
});
