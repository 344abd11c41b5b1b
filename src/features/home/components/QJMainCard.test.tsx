/*
 * Renders the card with real blocs over scripted HTTP replies and checks what a user would see and
 * where each press leads. `setup` points the shared target session at a line, builds the blocs and
 * mounts the card, but fetches neither balance nor line status. `load` then starts those two
 * requests and waits for the screen to settle, so a test can look at the loading state or change a
 * reply in between. Route changes are collected in a list, and tests read its last entry after a
 * press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { TargetSessionService } from '@/backend/session';
import { NavBloc } from '@/core/nav/NavBloc';
import { BalanceBloc } from '@/features/shared/balance/BalanceBloc';
import { MainBloc } from '@/features/shared/line/MainBloc';
import { setLineSettingsOpener } from '@/features/shared/seams';
import {
  group,
  money,
  postpaidMain,
  prepaidMain,
  reply,
} from '@/features/shared/testing/balanceFixtures';
import { RoutedHttp, ok, sr } from '@/features/shared/testing/routedHttp';
import { getDeepLinkDataFromMapField } from '@/frame/deepLinks';
import { TranslationService } from '@/texts';
import { LegacyModalHost } from '@/ui/legacy';
import { settle } from '@/ui/legacy/testSupport';

import { QJMainCard } from './QJMainCard';

/**
 * The tariff name here is the text the tariff box is expected to show.
 */
const tariff = ok({ CurrentTariffResponse: { name: 'Sərbəst 10', isFlexible: false } });

/**
 * `balance` is the body of the balance reply. `role` overrides the default that follows from
 * `isPostpaid`, and `lineStatus` feeds both status endpoints.
 */
function setup(
  isPostpaid: boolean,
  balance: object,
  options: { role?: string; lineStatus?: string } = {},
) {
  // The session is a singleton that outlives a test, so its line, role and tariff restrictions are
  // written again on each setup. Skipping one would let the previous test's value decide this
  // one's result.
  const target = TargetSessionService.instance;
  target.msisdn = isPostpaid ? '552345678' : '501234567';
  target.isPostpaid = isPostpaid;
  target.role = options.role ?? (isPostpaid ? 'b2c:postpaid' : 'b2c:prepaid');
  target.restrictedTariffs = [];
  const http = new RoutedHttp()
    .on('getAdditionalBalanceV2', ok(balance))
    .on('getSuspensionStatus', ok({ code: options.lineStatus ?? 'ACTIVE' }))
    .on('lineStatus', sr(options.lineStatus ?? 'active'))
    .on('getRateplanV2', tariff)
    .on('getUnpaidInvoices', ok({ UnpaidInvoiceResponse: { unpaidInvoices: [] } }));
  const messages = { showMsg: jest.fn() };
  const mainBloc = new MainBloc({
    http,
    target,
    messages,
    config: { getCsConfig: () => Promise.resolve([]) },
    trigger: { updateShouldRedraw: jest.fn() },
  });
  const balanceBloc = new BalanceBloc({ http, target, messages });
  const navBloc = NavBloc.create();
  // Filled by the subscription below, which is made before rendering so that a route change caused
  // by the card is not missed.
  const routes: { index: number; data?: unknown }[] = [];
  navBloc.routeChangeStream.subscribe((route) => routes.push(route));
  // The modal host is mounted next to the card so that sheets opened from it, such as the postpaid
  // details, can be found on the same screen.
  render(
    <View style={{ flex: 1 }}>
      <QJMainCard mainBloc={mainBloc} balanceBloc={balanceBloc} navBloc={navBloc} target={target} />
      <LegacyModalHost />
    </View>,
  );
  return { http, mainBloc, balanceBloc, routes };
}

/**
 * The rate plan is not requested here because the card asks for it itself when it mounts. Both
 * promises are left unawaited; `settle` does the waiting.
 */
async function load({ mainBloc, balanceBloc }: ReturnType<typeof setup>) {
  await settle(() => {
    void balanceBloc.fetchBalance();
    void mainBloc.getLineStatus();
  });
}

beforeEach(() => {
  TranslationService.instance.currentLang = 'en';
  // The opener is module-wide state. Without this reset, the one installed by the line settings
  // test would stay in place for later tests.
  setLineSettingsOpener(null);
});

describe('QJMainCard', () => {
  it('shows a prepaid line its balance beside the tariff; the balance box leads nowhere', async () => {
    const card = setup(false, reply(prepaidMain(12.45)));
    // This has to come before `load`: once a record arrives, the loading block is replaced by the
    // figures.
    expect(screen.getByTestId('main-card-loading')).toBeTruthy();
    await load(card);
    // Label and value are separate texts in one box, and the matcher joins them without a space,
    // hence "Balance12.45 ₼".
    expect(screen.getByTestId('main-card-first')).toHaveTextContent('Balance12.45 ₼');
    expect(screen.getByTestId('main-card-tariff')).toHaveTextContent(/Current tariff.*Sərbəst 10/);
    expect(screen.getByText('Pre-paid')).toBeTruthy();
    expect(screen.queryByTestId('main-card-billed')).toBeNull();
    // A prepaid line gets no press handler, so the box is disabled and this press must not bring
    // up the details sheet.
    await settle(() => fireEvent.press(screen.getByTestId('main-card-first')));
    expect(screen.queryByTestId('postpaid-details')).toBeNull();
  });

  it('shows a postpaid line its credit and billed amount, the tariff below, and the details sheet', async () => {
    const card = setup(true, reply(postpaidMain()));
    await load(card);
    expect(screen.getByTestId('main-card-first')).toHaveTextContent('Credit remaining81.60 ₼');
    expect(screen.getByTestId('main-card-billed')).toHaveTextContent('Billed amount18.40 ₼');
    expect(screen.getByText('Post-paid')).toBeTruthy();
    // The billed box and the credit box share one handler; pressing the billed one is enough to
    // reach the sheet.
    await settle(() => fireEvent.press(screen.getByTestId('main-card-billed')));
    expect(screen.getByTestId('postpaid-details')).toBeTruthy();
  });

  it('puts the tariff beside the credit when the record has no billed amount', async () => {
    // With no invoice debt in the record the billed figure is null, so the tariff box takes the
    // free place in the row.
    const card = setup(true, reply(postpaidMain({ main_bscs_invoice_debt: null })));
    await load(card);
    expect(screen.queryByTestId('main-card-billed')).toBeNull();
    expect(screen.getByTestId('main-card-tariff')).toBeTruthy();
  });

  // The second role lacks the right to change plans, so the box has neither handler nor chevron.
  it.each([
    ['b2c:prepaid', true],
    ['b2b:company:employee', false],
  ])('with the role %s the tariff box opens the tariffs page: %p', async (role, opens) => {
    const card = setup(false, reply(prepaidMain()), { role });
    await load(card);
    // A box that leads nowhere shows no chevron.
    expect(screen.queryAllByTestId('main-card-tariff-chevron').length > 0).toBe(opens);
    await settle(() => fireEvent.press(screen.getByTestId('main-card-tariff')));
    // When the press leads nowhere the list may be empty; `route?.index` is then undefined and the
    // comparison gives false, as the second row expects.
    const route = card.routes.at(-1);
    expect(route?.index === 17).toBe(opens);
    if (opens) expect(getDeepLinkDataFromMapField(route?.data)?.jumpToCurrentProduct).toBe(true);
  });

  // Only "active" counts as open. A known code and an unknown one both end up as closed.
  it.each([
    ['active', 'Open'],
    ['CR', 'Closed'],
    ['pending-unknown', 'Closed'],
  ])('shows the line status %p as %p', async (status, text) => {
    const card = setup(false, reply(prepaidMain()), { lineStatus: status });
    await load(card);
    expect(screen.getByTestId('line-status')).toHaveTextContent(new RegExp(`${text}$`));
  });

  it('shows a change of the line as in process', async () => {
    const card = setup(false, reply(prepaidMain()));
    // A promise that never settles holds the line in its changing state, so the assertion cannot
    // race with a finished request.
    card.http.on('openLine', () => new Promise(() => undefined));
    await load(card);
    await settle(() => void card.mainBloc.openLine());
    expect(screen.getByTestId('line-status')).toHaveTextContent(/In process$/);
  });

  // The settings sheet may close with a result or with nothing. Only "roaming" leads on to a page;
  // for undefined, the expected undefined index means no route was recorded.
  it.each([
    ['roaming', 4],
    [undefined, undefined],
  ])('after the line settings close with %p opens page %p', async (result, page) => {
    const card = setup(false, reply(prepaidMain()));
    // Installing the opener after rendering is enough, since it is looked up when the row is
    // pressed.
    setLineSettingsOpener(() => Promise.resolve(result));
    await load(card);
    await settle(() => fireEvent.press(screen.getByTestId('line-settings-row')));
    const route = card.routes.at(-1);
    expect(route?.index).toBe(page);
    if (page !== undefined)
      expect(getDeepLinkDataFromMapField(route?.data)?.category).toBe('roaming');
  });

  it('offers a retry when the balance reply cannot be read', async () => {
    // `balances` is a text where a list is expected, so no record can be built and the card has
    // nothing to show.
    const card = setup(false, { GeneralBalanceResponseV2: { balances: 'none' } });
    // The catch keeps a rejected fetch from failing the test as an unhandled rejection.
    await settle(() => void card.balanceBloc.fetchBalance().catch(() => undefined));
    // The good reply must be in place before the press, because the retry sends its request at
    // once.
    card.http.on('getAdditionalBalanceV2', ok(reply(prepaidMain(3))));
    await settle(() => fireEvent.press(screen.getByTestId('balance-retry')));
    expect(screen.getByTestId('main-card-first')).toHaveTextContent(/3\.00 ₼$/);
  });

  it('redraws the figures after a fetch updates the same record', async () => {
    const card = setup(false, reply(prepaidMain(1)));
    await load(card);
    // The second reply changes the main balance from 1 to 7. The card must show 7.00 even though
    // the bloc may hand out the same record object, where a plain identity check would see no
    // change.
    card.http.on(
      'getAdditionalBalanceV2',
      ok(
        reply(
          group('MAIN', {
            money: [
              money('prepaid_main_balance', 7, {
                creditClearanceDate: '2027-01-01',
                serviceFeeExpiryDate: '2027-01-01',
              }),
            ],
          }),
        ),
      ),
    );
    await settle(() => void card.balanceBloc.fetchBalance());
    expect(screen.getByTestId('main-card-first')).toHaveTextContent(/7\.00 ₼$/);
  });
});
