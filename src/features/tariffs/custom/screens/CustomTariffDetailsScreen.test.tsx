/*
 * Renders the details screen with designs built from small JSON maps and checks which sections
 * appear, what their texts say and where their buttons lead. The designs pass through the models'
 * own fromJson, so the status and day rules are tested together with the screen. Most texts are
 * expected as their bare keys, because the test texts leave those keys untranslated. Navigation is
 * observed from two sides: spies on the page navigation, and the moves that NavBloc streams to the
 * shell. The two pure helpers, detailsFacts and isCollapsed, are also called directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NavBloc } from '@/core/nav/NavBloc';
import type { NavData } from '@/core/nav/NavData';
import { pageNavigation } from '@/features/shared/navigation';
import { handOff } from '@/features/shared/pageHandOff';
import { getDeepLinkDataFromMapField } from '@/frame/deepLinks';
import { TranslationService } from '@/texts';
import { useTestTexts } from '@/texts/testTexts';

import {
  CustomTariffDefaults,
  CustomTariffDesign,
  CustomTariffLimits,
} from '../customTariffModels';
import { CustomTariffRoutes } from '../routes';
import { CustomTariffDetailsScreen, detailsFacts, isCollapsed } from './CustomTariffDetailsScreen';

// One text gets a real sentence, because a bare key has no #replace mark and so could not show
// whether the date is put in.
beforeEach(() => {
  useTestTexts('en');
  const text = 'Until #replace the tariff can be redesigned.';
  TranslationService.map = {
    ...TranslationService.map,
    customTariffRedesignBodyFirst: {
      id: 'customTariffRedesignBodyFirst',
      en: text,
      az: text,
      ru: text,
    },
  };
});
// The spies sit on the shared pageNavigation object, so without restoring them one test's fake
// back or push would carry over into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * A single zero value is enough here: the add more section depends on the list having an option,
 * not on the option's amount.
 */
const option = (name: string) => ({
  name,
  value: [{ key: `${name}_0`, attributeId: `${name}_0`, valueAmount: 0, unitType: 'MB', price: 0 }],
});

/**
 * Balances default to none, so a test that cares only about status and prices can leave them out.
 */
const design = (defaults: Record<string, unknown>, balances: unknown[] = []) =>
  new CustomTariffDesign(
    CustomTariffDefaults.fromJson(defaults),
    CustomTariffLimits.fromJson({ balances, queueItems: [] }),
  );

/**
 * The design travels through handOff just as a pushed page's arguments do; with plain params
 * missing, the screen would render nothing and go back.
 */
const open = (value: CustomTariffDesign | null) =>
  render(<CustomTariffDetailsScreen route={{ params: handOff({ design: value }) }} />);

/**
 * The keys stand in the order the sections take on the screen, from top to bottom, and expected
 * lists must follow this order.
 */
const SECTIONS = {
  notice: 'custom-tariff-renew-failed',
  redesign: 'custom-tariff-details-redesign-notice',
  prices: 'custom-tariff-details-price-table',
  addMore: 'custom-tariff-details-add-more',
  packs: 'custom-tariff-internet-packs',
  topUp: 'custom-tariff-details-top-up',
} as const;

/**
 * Filters the fixed key list by presence, so the result follows the order of SECTIONS and does not
 * prove the order on the screen.
 */
const shown = () =>
  (Object.keys(SECTIONS) as (keyof typeof SECTIONS)[]).filter(
    (name) => screen.queryByTestId(SECTIONS[name]) !== null,
  );

/**
 * One price that is not null already brings up the price table; the minutes price is left out on
 * purpose of these cases.
 */
const unpaid = { tariffMbPriceUnpaid: 0.05, tariffSmsPriceUnpaid: 0.1 };

describe('the custom tariff details screen', () => {
  // The status is read together with modifyForToday. For Active, 0 gives redesign and 1 gives add
  // more, but the latter only with options; otherwise the internet packs take its place. Suspended
  // gives redesign even with 1, and Pending gives neither even with 0.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'active, may redesign today',
      { subscriptionStatus: 'Active', modifyForToday: 0 },
      ['redesign', 'prices', 'packs'],
    ],
    [
      'active, may add more, two options',
      { subscriptionStatus: 'Active', modifyForToday: 1, items: [option('Voice'), option('Data')] },
      ['prices', 'addMore'],
    ],
    [
      'active, may add more, no options',
      { subscriptionStatus: 'Active', modifyForToday: 1, items: [] },
      ['prices', 'packs'],
    ],
    [
      'active, nothing today',
      { subscriptionStatus: 'Active', modifyForToday: 2 },
      ['prices', 'packs'],
    ],
    ['active, no day rule', { subscriptionStatus: 'Active' }, ['prices', 'packs']],
    [
      'suspended',
      { subscriptionStatus: 'Suspended', modifyForToday: 1 },
      ['notice', 'redesign', 'prices', 'packs', 'topUp'],
    ],
    ['another status', { subscriptionStatus: 'Pending', modifyForToday: 0 }, ['prices', 'packs']],
  ])('%s shows its own sections', (_, defaults, sections) => {
    // The case's own map is spread last, so it could override an unpaid price.
    open(design({ ...unpaid, ...defaults }));
    expect(shown()).toEqual(sections);
  });

  // Walks all 16 pairs of four statuses and four day values, absent ones included. The design has
  // an option, so an empty list cannot hide a wrong add more.
  it('never offers redesign and add more together', () => {
    for (const status of ['Active', 'Suspended', 'Pending', undefined]) {
      for (const modifyForToday of [0, 1, 2, undefined]) {
        const facts = detailsFacts(
          design({ subscriptionStatus: status, modifyForToday, items: [option('Voice')] }),
        );
        expect(facts.canRedesign && facts.addMore).toBe(false);
        // The two sections share one heading and exclude each other: exactly one of them is on the
        // screen.
        expect(facts.internetPacks).toBe(!facts.addMore);
      }
    }
  });

  it.each([
    ['Active', 'tariff_monthly_fee_not_paid'],
    ['Suspended', 'customTariffMonthlyFeeNotApplied'],
    [undefined, 'customTariffMonthlyFeeNotApplied'],
  ])('a %p tariff heads its unpaid prices with %p', (status, heading) => {
    // With only the minutes price set, a row for data would mean that null prices are no longer
    // filtered out.
    open(design({ subscriptionStatus: status, tariffAllNetMinutesPriceUnpaid: 0.02 }));
    const table = screen.getByTestId(SECTIONS.prices);
    expect(table).toHaveTextContent(new RegExp(heading));
    // Only the present price has a row, as money like every amount of the screen.
    // The test table's minute ends in its own dot: the unit gets no second one.
    expect(table).toHaveTextContent(/custom-tariff-option-name-voice0\.02 ₼\/ 1 min\.$/);
    expect(table).not.toHaveTextContent(/custom-tariff-option-name-data/);
  });

  // The two amounts differ, 12.5 now and 9 next month, so a mix-up between the price line and the
  // notice would be caught.
  it('shows the renewal date short on the price line and in full in the redesign notice', () => {
    open(
      design({
        subscriptionStatus: 'Active',
        modifyForToday: 0,
        currentPrice: 12.5,
        priceForNextMonth: 9,
        offerExpirationDate: '2027-03-05T09:00:00',
      }),
    );
    expect(screen.getByTestId('custom-tariff-details-price-line')).toHaveTextContent(
      'customTariffPrice 12.50 ₼customTariffRenews 5 Mar',
    );
    // The date replaces the #replace mark of the text set up above, and the second sentence
    // follows after one space.
    expect(screen.getByTestId(SECTIONS.redesign)).toHaveTextContent(
      /Until 5 March 2027 the tariff can be redesigned\. customTariffRedesignBodySecond/,
    );
    expect(screen.getByTestId(SECTIONS.redesign)).toHaveTextContent(/9\.00 ₼/);
  });

  it('reads "~" for absent amounts and leaves out an absent date', () => {
    open(design({ subscriptionStatus: 'Suspended' }));
    expect(screen.getByTestId('custom-tariff-details-price-line')).toHaveTextContent(
      'customTariffPrice ~',
    );
    expect(screen.getByTestId(SECTIONS.notice)).toHaveTextContent(
      /customTariffRenewsFailedFirst ~ customTariffRenewsFailedSecond$/,
    );
    // Without a date the whole first sentence goes, not just the date inside it.
    expect(screen.getByTestId(SECTIONS.redesign)).not.toHaveTextContent(/Until/);
    // No unpaid price is given, so the table is absent rather than empty.
    expect(screen.queryByTestId(SECTIONS.prices)).toBeNull();
  });

  // A null design inside a valid hand-off is a supported state, unlike a missing hand-off, which
  // closes the screen.
  it('without a design shows only its header and the internet packs', () => {
    open(null);
    expect(shown()).toEqual(['packs']);
    expect(screen.getByText('current_tariff')).toBeTruthy();
    expect(screen.getByTestId('custom-tariff-details-price-line')).toHaveTextContent(
      'customTariffPrice ~',
    );
    expect(screen.queryByTestId('custom-tariff-details-limits')).toBeNull();
  });

  it('lists this month’s limits under the heading', () => {
    const tariff = {
      type: 'TARIFF',
      items: [
        {
          source: { id: 'CT_DATA_3072' },
          value: { total: 3 * 1024 ** 3, remaining: 1024 ** 3, unit: 'BYTE' },
          network: 'DATA',
          name: { en: 'Internet' },
        },
      ],
    };
    open(design({ subscriptionStatus: 'Active', modifyForToday: 2 }, [tariff]));
    expect(screen.getByTestId('custom-tariff-details-limits')).toHaveTextContent(/detailedinfo/);
  });

  it('opens the internet page on its "social" packs, after closing itself', () => {
    const back = jest.spyOn(pageNavigation, 'back').mockImplementation(() => undefined);
    // The bloc must exist before the press, since the screen reaches it through NavBloc.instance
    // and skips the page change when there is none.
    const nav = NavBloc.create();
    const moves: NavData[] = [];
    nav.routeChangeStream.subscribe((move) => moves.push(move));
    // Suspended without options never offers add more, so the packs card is there to press.
    open(design({ subscriptionStatus: 'Suspended' }));
    fireEvent.press(screen.getByTestId(SECTIONS.packs));
    expect(back).toHaveBeenCalledTimes(1);
    expect(moves.map((m) => m.index)).toEqual([4]);
    const link = getDeepLinkDataFromMapField(moves[0]!.data);
    expect(link?.category).toBe('social');
    expect(link?.jumpToCurrentProduct).toBe(false);
  });

  it('tops up on the finance page, and opens the designer from the redesign button', async () => {
    const back = jest.spyOn(pageNavigation, 'back').mockImplementation(() => undefined);
    const push = jest.spyOn(pageNavigation, 'push').mockImplementation(() => undefined);
    const nav = NavBloc.create();
    const moves: NavData[] = [];
    nav.routeChangeStream.subscribe((move) => moves.push(move));
    open(design({ subscriptionStatus: 'Suspended' }));
    // The async act lets promise work started by the press settle before the expectations run.
    await act(async () => fireEvent.press(screen.getByTestId('custom-tariff-details-redesign')));
    expect(push).toHaveBeenCalledWith(CustomTariffRoutes.design);
    await act(async () => fireEvent.press(screen.getByTestId(SECTIONS.topUp)));
    // The redesign press came first and only pushes, so this single back belongs to the top-up.
    expect(back).toHaveBeenCalledTimes(1);
    expect(moves.map((m) => [m.index, m.data])).toEqual([[3, undefined]]);
  });

  // The offset is rounded up before comparing with 144: 143.2 becomes 144 and collapses, while 143
  // stays open.
  it.each([
    [0, false],
    [143, false],
    [143.2, true],
    [144, true],
  ])('scrolled %p is collapsed: %p', (offset, collapsed) => {
    expect(isCollapsed(offset)).toBe(collapsed);
  });
});
