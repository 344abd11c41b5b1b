/*
 * Renders the offers card and the debts card over one shared bloc and checks what the screen shows
 * for scripted HTTP replies. Each test names the replies per route, mounts both cards, waits with
 * `settle` for the loads to finish and then reads the screen or presses buttons. Presses that
 * start a request or open the confirmation are wrapped in `settle` too, so the assertions see the
 * finished state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { SelfCareReply } from '@/backend/api/client';
import { RoutedHttp, messagesSpy, ok } from '@/features/shared/testing/routedHttp';
import { TranslationService } from '@/texts';
import { LegacyModalHost } from '@/ui/legacy';
import { settle } from '@/ui/legacy/testSupport';

import { ZolvarAction } from './ZolvarAction';
import { OpenCreditRequests, ZolvarBloc } from './ZolvarBloc';
import { ZolvarInfo } from './ZolvarInfo';

/**
 * One offer of each kind the titles tell apart. The map key, not the `type`, ends up in the row's
 * test ID and in the request address, as in `requestCredit/ZOLVAR3/en`.
 */
const OFFERS = ok({
  Map: {
    ZOLVAR3: { amount: 3.0, fee: 0.3, type: 'ZOLVAR' },
    DK500: { amount: 512.0, fee: 0.2, type: 'DK' },
    BV2: { amount: 2.4, fee: 0, type: 'BV' },
  },
});
/**
 * Builds a debt reply with one entry per amount; only the remaining amount and the ID differ
 * between entries. Called with no amounts it gives an empty list, which the card must show as "No
 * credit debt".
 */
const debts = (...amounts: number[]) =>
  ok({
    DebtInfo: {
      Debts: amounts.map((amount, i) => ({
        DebtId: i + 1,
        CreditBody: 1,
        CreditFee: 0.1,
        CurrentAmount: amount,
        Type: 'ZOLVAR',
        CreditDate: '25.12.2021 14:30:15.000',
      })),
    },
  });

/**
 * Both cards get the same bloc instance, because the debts card reloads on the request stream that
 * the offers card sets off. With two blocs the refresh test could not pass.
 */
function mount(http: RoutedHttp) {
  const bloc = new ZolvarBloc({
    http,
    messages: messagesSpy(),
    language: () => 'en',
    openRequests: new OpenCreditRequests(),
  });
  render(
    <View style={{ flex: 1 }}>
      <ZolvarAction bloc={bloc} />
      <ZolvarInfo bloc={bloc} />
      <LegacyModalHost />
    </View>,
  );
  return bloc;
}

beforeEach(() => {
  // The language lives on a shared singleton, so it is set before each test; the expected texts
  // below are the English ones.
  TranslationService.instance.currentLang = 'en';
});

describe('emergency credit cards', () => {
  it('lists the offers in reply order and the debts with their total', async () => {
    mount(new RoutedHttp().on('getAvailableCredits', OFFERS).on('getDebtInfo', debts(1.5)));
    await settle();
    expect(screen.getByTestId('credit-offer-ZOLVAR3')).toHaveTextContent(
      /^Zolvar 3 ₼Service fee 0.3 ₼/,
    );
    expect(screen.getByTestId('credit-offer-DK500')).toHaveTextContent(/^Internet credit 512 MB/);
    expect(screen.getByTestId('credit-offer-BV2')).toHaveTextContent(/^Brovik 2.4 ₼/);
    // The row and the total run together as one text: name, date, size 1.0, fee 0.1, remaining
    // 1.5, then the total, which has two decimals where the row has one.
    expect(screen.getByTestId('credit-debts')).toHaveTextContent(
      'Zolvar25/12/2021, 14:301.0 ₼0.1 ₼1.5 ₼Total debt1.50 ₼',
    );
  });

  it('says a failed debts load failed and loads again on retry', async () => {
    const http = new RoutedHttp()
      .on('getAvailableCredits', OFFERS)
      .on('getDebtInfo', { status: 500, data: '' }, debts());
    mount(http);
    await settle();
    expect(screen.getByTestId('credit-debts-failed')).toBeTruthy();
    // A failed load must not read as an empty one: telling a customer there is no debt would be
    // false here.
    expect(screen.queryByText('No credit debt')).toBeNull();
    await settle(() => fireEvent.press(screen.getByTestId('credit-debts-failed-retry')));
    expect(screen.getByText('No credit debt')).toBeTruthy();
  });

  it('says a failed offers load failed instead of spinning', async () => {
    mount(
      new RoutedHttp()
        .on('getAvailableCredits', { status: 600, data: '' }, OFFERS)
        .on('getDebtInfo', debts()),
    );
    await settle();
    expect(screen.getByTestId('credit-offers-failed')).toBeTruthy();
    await settle(() => fireEvent.press(screen.getByTestId('credit-offers-failed-retry')));
    expect(screen.getByTestId('credit-offer-ZOLVAR3')).toBeTruthy();
  });

  it('asks first: no sends nothing; yes takes the credit and refreshes the debts', async () => {
    // The debt reply depends on this flag, which only the `requestCredit` reply sets, so a total
    // of 3.30 proves that the debts were loaded after the credit was taken.
    let taken = false;
    const http = new RoutedHttp()
      .on('getAvailableCredits', OFFERS)
      .on('getDebtInfo', () => (taken ? debts(3.3) : debts()))
      .on('requestCredit', (): SelfCareReply => {
        taken = true;
        return ok({ Response: { message: 'Kredit verildi', status: 200 } });
      });
    mount(http);
    await settle();
    // Looks the button up again at each press, since a re-render may have replaced it. The first
    // GET button belongs to ZOLVAR3 because offers keep the reply order.
    const get = () => screen.getAllByRole('button', { name: 'GET' })[0]!;
    await settle(() => fireEvent.press(get()));
    await settle(() => fireEvent.press(screen.getByText('NO')));
    expect(http.sent('requestCredit')).toEqual([]);
    await settle(() => fireEvent.press(get()));
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    await settle(() => fireEvent.press(screen.getByText('YES')));
    expect(http.sent('requestCredit')).toEqual([
      'https://selfcare.test/my/api/ZolvarService/requestCredit/ZOLVAR3/en',
    ]);
    // One load on mount and one after the successful request; answering NO added none.
    expect(http.sent('getDebtInfo')).toHaveLength(2);
    expect(screen.getByTestId('credit-total')).toHaveTextContent('3.30 ₼');
  });
});
