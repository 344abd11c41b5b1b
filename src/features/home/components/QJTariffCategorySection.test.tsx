/*
 * Mounts the section over a real balance bloc and scripted replies, then checks which chips and
 * cards come out of the record. `show` covers the common path: render, confirm the wait, fetch,
 * settle. `cardTitles` then reads the titles of one category's row, whose test ID ends in the
 * category key. The failure cases pass their own HTTP object so that a second reply is ready for
 * the retry.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { BalanceBloc } from '@/features/shared/balance/BalanceBloc';
import {
  data,
  group,
  name,
  prepaidMain,
  reply,
  sms,
  voice,
} from '@/features/shared/testing/balanceFixtures';
import { RoutedHttp, ok } from '@/features/shared/testing/routedHttp';
import { TranslationService } from '@/texts';
import { settle } from '@/ui/legacy/testSupport';

import { QJTariffCategorySection } from './QJTariffCategorySection';

/**
 * When `http` is passed, `balance` is not used, because it only feeds the default reply.
 */
async function show(
  balance: object,
  http = new RoutedHttp().on('getAdditionalBalanceV2', ok(balance)),
) {
  const bloc = new BalanceBloc({
    http,
    target: { isPostpaid: false },
    messages: { showMsg: jest.fn() },
  });
  render(<QJTariffCategorySection balanceBloc={bloc} />);
  // Checked before the fetch on purpose; afterwards the wait has ended with cards, a failure or
  // nothing.
  expect(screen.getByTestId('categories-loading')).toBeTruthy();
  await settle(() => void bloc.fetchBalance());
}

/**
 * Returns the titles in screen order and throws if the row is not shown, so it also proves that
 * the category is open. The cast holds as long as a title has one plain text as its child.
 */
const cardTitles = (row: string) =>
  within(screen.getByTestId(row))
    .getAllByTestId('card-title')
    .map((title) => title.props.children as string);

beforeEach(() => {
  TranslationService.instance.currentLang = 'en';
});

describe('QJTariffCategorySection', () => {
  it('shows nothing when the record has none of the categories', async () => {
    // The main balance alone belongs to no category, so the section disappears completely, chips
    // included.
    await show(reply(prepaidMain()));
    expect(screen.queryByTestId('balance-categories')).toBeNull();
    expect(screen.queryByTestId('categories-loading')).toBeNull();
  });

  it('offers a single internet chip, selected, when packs are all there is', async () => {
    await show(reply(prepaidMain(), group('MIP', { data: [data('p', 1, 2)] })));
    expect(screen.getAllByText('Internet')).toHaveLength(2); // the chip and the card's network
    // The fixture calls the pack "p"; the card shows it in capitals.
    expect(cardTitles('cards-internet')).toEqual(['P']);
  });

  it('titles tariff minutes and SMS by their kind, other categories by their names', async () => {
    await show(
      reply(
        prepaidMain(),
        group('TARIFF', { voice: [voice('min', 60, 600)], sms: [sms('texts', 5, 10)] }),
        group('ADDITIONAL', { voice: [voice('bonus', 60, 600)] }),
      ),
    );
    // The tariff category comes first and is open without a press. Its fixture names "min" and
    // "texts" do not appear, as the kind of balance supplies the title.
    expect(cardTitles('cards-tarifpaketininbalansi')).toEqual(['MINUTES', 'SMS']);
    // Pressing the other chip swaps the cards; here the item's own name, "bonus", becomes the
    // title.
    await settle(() => fireEvent.press(screen.getByText('Other balance')));
    expect(cardTitles('cards-elavebalans')).toEqual(['BONUS']);
  });

  it('heads each of two campaigns and shows one campaign directly', async () => {
    await show(
      reply(
        prepaidMain(),
        group('CAMPAIGN', { voice: [voice('a', 1, 2)] }, name('Gift')),
        group('CAMPAIGN', { data: [data('b', 1, 2)] }, name('Spring')),
      ),
    );
    expect(screen.getByText('Gift')).toBeTruthy();
    expect(screen.getByText('Spring')).toBeTruthy();
    // Each campaign gets its own row of cards under the same test ID, so two rows are counted
    // instead of one being looked up.
    expect(screen.getAllByTestId('cards-kampaniyalar')).toHaveLength(2);
  });

  // The first case fails by status; the others are successful replies whose body holds no readable
  // balances. All must end the wait in the same way.
  it.each([
    ['a 503', { status: 503, data: null }],
    ['an empty object', ok({})],
    ['null', ok(null)],
    ['a text that is not JSON', ok('<html>busy</html>')],
    ['balances of the wrong type', ok({ balances: 'MAIN' })],
  ])('ends its wait with the failure and a working retry under %s', async (_case, failure) => {
    // Replies are used in order: the failure answers the first fetch and the good record answers
    // the retry.
    const http = new RoutedHttp().on(
      'getAdditionalBalanceV2',
      failure,
      ok(reply(prepaidMain(), group('MIP', { data: [data('p', 1, 2)] }))),
    );
    await show({}, http);
    expect(screen.queryByTestId('categories-loading')).toBeNull();
    // Anchored only at the start, so text after the message inside the same block does not matter.
    expect(screen.getByTestId('categories-failure')).toHaveTextContent(
      /^Unexpected error happened/,
    );
    await settle(() => fireEvent.press(screen.getByTestId('categories-retry')));
    expect(screen.queryByTestId('categories-failure')).toBeNull();
    expect(cardTitles('cards-internet')).toEqual(['P']);
  });
});
