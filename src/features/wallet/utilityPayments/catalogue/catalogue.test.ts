/*
 * Exercises the catalogue's cubits without rendering anything. Each test puts a BehaviorSubject
 * behind a cubit's source, pushes resources into it and reads the cubit's state straight after, so
 * the cubits are expected to update synchronously. The cases pin down when data outweighs an
 * error, when two failed sections become one page-wide error, and how the search trims, matches
 * and merges services by title.
 */
import { BehaviorSubject } from 'rxjs';

import { Resources, type Resource } from '@/backend/cache';
import { PaymentCategory, PaymentServiceInfo } from '@/wallet/api/utility/models';

import { PaymentCategoryDetailsCubit } from './PaymentCategoryDetailsCubit';
import { ServicesCategoryCubit } from './ServicesCategoryCubit';
import { ADDRESSES_SECTION, CATEGORIES_SECTION, ServicesErrorCubit } from './ServicesErrorCubit';
import { filterServices, isNotFound, ServicesSearchCubit } from './ServicesSearchCubit';

/**
 * Leaving out the title gives a service without one, which the search has to survive.
 */
const service = (id: string, title?: string) => new PaymentServiceInfo(id, undefined, 'c1', title);
const category = (id: string) => new PaymentCategory(id, undefined, 0xff000000, id, true);

describe('the page-wide error of the services page', () => {
  // Each row gives the reports in order and the kind they must end in. Only both sections failing
  // at once makes 'hasError'; one section reporting twice still counts as one.
  it.each<[string, [string, boolean][], string]>([
    ['nothing reported', [], 'empty'],
    ['one section failing', [[ADDRESSES_SECTION, true]], 'empty'],
    [
      'both failing',
      [
        [ADDRESSES_SECTION, true],
        [CATEGORIES_SECTION, true],
      ],
      'hasError',
    ],
    [
      'both failing, then one loaded',
      [
        [ADDRESSES_SECTION, true],
        [CATEGORIES_SECTION, true],
        [CATEGORIES_SECTION, false],
      ],
      'empty',
    ],
    [
      'one failing twice',
      [
        [CATEGORIES_SECTION, true],
        [CATEGORIES_SECTION, true],
      ],
      'empty',
    ],
  ])('%s: %s', (_, reports, kind) => {
    const cubit = new ServicesErrorCubit();
    // The latest report of a section replaces its earlier one: true, true, then false for the
    // categories leaves only the addresses failed, hence 'empty'.
    for (const [section, failed] of reports) cubit.setError(section, failed);
    expect(cubit.state.kind).toBe(kind);
  });

  it('keeps the failed sections over a retry: the next report decides', () => {
    const cubit = new ServicesErrorCubit();
    cubit.setError(ADDRESSES_SECTION, true);
    cubit.setError(CATEGORIES_SECTION, true);
    // The refresh changes the kind but forgets no failure. The addresses do not report again
    // below, yet a single failure of the categories is enough to return to 'hasError'.
    cubit.refresh();
    expect(cubit.state.kind).toBe('refresh');
    cubit.setError(CATEGORIES_SECTION, true);
    expect(cubit.state.kind).toBe('hasError');
  });
});

/**
 * Begins with a loading resource, which a BehaviorSubject hands to a subscriber at once; the tests
 * push what follows.
 */
function stream<T>() {
  const subject = new BehaviorSubject<Resource<T>>(Resources.loading());
  return subject;
}

describe('the categories of the services page', () => {
  // Data decides before an error does, so cached data with an error still lists. An empty list
  // counts as data here, unlike in a category's services below.
  it.each<[string, string, Resource<PaymentCategory[]>[]]>([
    ['data', 'hasData', [Resources.success([category('c1')])]],
    ['an empty list', 'hasData', [Resources.success([])]],
    [
      'cached data with an error',
      'hasData',
      [Resources.error('x', new Error(), { data: [category('c1')] })],
    ],
    ['an error without data', 'error', [Resources.error('x', new Error())]],
    // A reload without data changes nothing: the refresh button stays until its result.
    [
      'an error, then a load without data',
      'error',
      [Resources.error('x', new Error()), Resources.loading()],
    ],
    [
      'data, then a load without data',
      'hasData',
      [Resources.success([category('c1')]), Resources.loading()],
    ],
  ])('%s gives %s', (_, kind, resources) => {
    const subject = stream<PaymentCategory[]>();
    const cubit = new ServicesCategoryCubit({
      paymentCategories: () => subject,
      invalidate: async () => undefined,
    });
    cubit.init();
    // Checked before anything is pushed, so the final kind can only come from the row's own
    // resources.
    expect(cubit.state.kind).toBe('loading');
    resources.forEach((resource) => subject.next(resource));
    expect(cubit.state.kind).toBe(kind);
  });
});

describe("a category's services", () => {
  // An empty list is an 'error' here, because a category without services has nothing to show.
  // Cached services still win over an error that comes with them.
  it.each<[string, Resource<PaymentServiceInfo[]>, string]>([
    ['services', Resources.success([service('s1', 'A')]), 'success'],
    ['an empty list', Resources.success([]), 'error'],
    [
      'cached services with an error',
      Resources.error('x', 1, { data: [service('s1', 'A')] }),
      'success',
    ],
    ['an error', Resources.error('x', 1), 'error'],
    ['a load', Resources.loading(), 'loading'],
  ])('%s gives %s', (_, resource, kind) => {
    const subject = stream<PaymentServiceInfo[]>();
    const cubit = new PaymentCategoryDetailsCubit({
      paymentServices: () => subject,
      invalidate: async () => undefined,
    });
    cubit.init('c1');
    subject.next(resource);
    expect(cubit.state.kind).toBe(kind);
  });
});

describe('the service search', () => {
  // The titles cover a match at the start, a match inside a word, letters parted by spaces, and a
  // service without a title.
  const catalogue = [
    service('1', 'ABC Water'),
    service('2', 'xABCx'),
    service('3', 'a b c'),
    service('4'),
    service('5', 'City Gas'),
  ];

  // Case is ignored but inner spaces are not, so "abc" finds 1 and 2 and leaves out 'a b c'. The
  // empty query keeps even the untitled service 4, which no other query here finds.
  it.each<[string, string[]]>([
    ['abc', ['1', '2']],
    ['ABC', ['1', '2']],
    ['', ['1', '2', '3', '4', '5']],
    ['zzz', []],
  ])('the query "%s" finds %j', (query, ids) => {
    expect(filterServices(catalogue, query).map((s) => s.id)).toEqual(ids);
  });

  // The cubit needs no init call: its state reflects `first` as soon as it is built. The reload
  // only counts its calls and pushes nothing, so the test decides when a retry's result arrives.
  function search(first: Resource<PaymentServiceInfo[]>) {
    const subject = new BehaviorSubject(first);
    const reloads: number[] = [];
    const cubit = new ServicesSearchCubit({
      paymentServices: () => subject,
      reload: async () => {
        reloads.push(1);
      },
    });
    return { cubit, subject, reloads };
  }

  it('lists one service per title, at the first place, with the later data', () => {
    const { cubit } = search(
      Resources.success([
        service('a', 'Home'),
        service('b', 'Gas'),
        service('c', 'Home'),
        service('d', 'home'),
      ]),
    );
    // 'Home' appears as a and c: c's data takes a's place at the front. 'home' differs in case, so
    // d stays a separate entry.
    expect(cubit.state.services.map((s) => s.id)).toEqual(['c', 'b', 'd']);
  });

  it('trims the query: spaces alone list everything, spaces around filter as the word', () => {
    const { cubit } = search(Resources.success(catalogue));
    cubit.onSearchQueryChange('   ');
    expect(cubit.state.kind).toBe('emptyQuery');
    cubit.onSearchQueryChange('  gas ');
    // The state holds the trimmed query, not the typed text, and the match ignores case: "gas"
    // finds 'City Gas'.
    expect([cubit.state.kind, cubit.state.query, cubit.state.services.length]).toEqual([
      'found',
      'gas',
      1,
    ]);
    cubit.onSearchQueryChange('zzz');
    expect(isNotFound(cubit.state)).toBe(true);
    cubit.onSearchQueryChange('');
    expect(cubit.state.services).toHaveLength(5);
  });

  it('filters once per distinct trimmed query', () => {
    const { cubit } = search(Resources.success(catalogue));
    const states: string[] = [];
    // The stream gives its current state on subscribing, which accounts for the leading '' in the
    // expected list.
    const sub = cubit.stream.subscribe((s) => states.push(s.query));
    cubit.onSearchQueryChange('gas');
    cubit.onSearchQueryChange(' gas');
    cubit.onSearchQueryChange('gas  ');
    sub.unsubscribe();
    // All three inputs trim to 'gas', so the second and third emit no state.
    expect(states).toEqual(['', 'gas']);
  });

  it('shows a failed catalogue load as an error with retry, not as "not found"', async () => {
    const { cubit, subject, reloads } = search(Resources.loading());
    // A query typed during the load is remembered: once the catalogue arrives at the end of this
    // test, it is filtered by 'gas' without typing again.
    cubit.onSearchQueryChange('gas');
    expect(cubit.state.kind).toBe('loading');
    subject.next(Resources.error('down', new Error('down')));
    expect(cubit.state.kind).toBe('error');
    // The list is empty here because nothing was loaded, which must not read as a search without
    // matches.
    expect(isNotFound(cubit.state)).toBe(false);
    cubit.retry();
    expect(reloads).toHaveLength(1);
    subject.next(Resources.success(catalogue));
    expect([cubit.state.kind, cubit.state.services.length]).toEqual(['found', 1]);
  });
});
