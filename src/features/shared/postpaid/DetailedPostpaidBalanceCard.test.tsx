/*
 * Runs the details card and the credit dialog against a real BalanceBloc whose requests are
 * answered by RoutedHttp. Each helper registers its replies, loads the balance and only then
 * renders, because both components read bloc.latest at once. The card tests check what is shown
 * and which action is handed out; the dialog tests go through showModal and LegacyModalHost, so
 * they also cover the value the dialog closes with. The session, the language and the open modals
 * are shared between tests, so they are set or cleared around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { TargetSessionService } from '@/backend/session';
import { TranslationService } from '@/texts';
import { LegacyModalHost, showModal } from '@/ui/legacy';
import { dismissAllModals } from '@/ui/legacy/modalHost';
import { settle } from '@/ui/legacy/testSupport';

import { BalanceBloc } from '../balance/BalanceBloc';
import { postpaidMain, reply } from '../testing/balanceFixtures';
import { RoutedHttp, ok, sr } from '../testing/routedHttp';
import { CreditDialog } from './CreditDialog';
import { DetailedPostpaidBalanceCard } from './DetailedPostpaidBalanceCard';

/**
 * Dates each invoice the 5th of a month counted from its position: the first amount falls due on
 * 2027-01-05, the second on 2027-02-05. The fixed "0" before the month limits this to nine
 * amounts.
 */
const invoices = (...amounts: number[]) =>
  ok({
    UnpaidInvoiceResponse: {
      unpaidInvoices: amounts.map((openInvoiceAmount, i) => ({
        dueDate: `2027-0${i + 1}-05T00:00:00`,
        openInvoiceAmount,
      })),
    },
  });

/**
 * Builds a postpaid bloc whose balance has already arrived. The given figures are handed to the
 * balance fixture, so a test names only those it cares about.
 */
async function loadedBloc(http: RoutedHttp, figures: Record<string, number | null> = {}) {
  http
    .on('getAdditionalBalanceV2', ok(reply(postpaidMain(figures, '2027-01-05 00:00:00'))))
    .on('getSuspensionStatus', ok({ sin: 'Y' }));
  const bloc = new BalanceBloc({
    http,
    target: { isPostpaid: true },
    messages: { showMsg: jest.fn() },
  });
  // Callers read bloc.latest with "!", so the balance must be in before the bloc is returned.
  await bloc.fetchBalance();
  return bloc;
}

async function showCard(
  options: {
    unpaid?: number[];
    figures?: Record<string, number | null>;
    role?: string;
    isPostpaid?: boolean;
  } = {},
) {
  // Set on the shared session before rendering, because the card asks for access while it renders.
  // The default also undoes a role left by an earlier test.
  TargetSessionService.instance.role = options.role ?? 'b2c:postpaid';
  // The card requests the invoices as soon as it mounts, so this route has to exist before render.
  // Without options the list is empty.
  const http = new RoutedHttp().on('getUnpaidInvoices', invoices(...(options.unpaid ?? [])));
  const bloc = await loadedBloc(http, options.figures);
  const onAction = jest.fn();
  render(
    <DetailedPostpaidBalanceCard
      isPostpaid={options.isPostpaid ?? true}
      balanceInfo={bloc.latest!}
      balanceBloc={bloc}
      onAction={onAction}
    />,
  );
  // Lets the invoice request started on mount finish, so the tests see the card with its list.
  await settle();
  return { onAction, http };
}

// The expected texts below are the English ones.
beforeEach(() => {
  TranslationService.instance.currentLang = 'en';
});

// Some tests end with the dialog still open; without this it would carry over into the next one.
// The act call covers the state update in a host that is still mounted.
afterEach(() => {
  act(() => dismissAllModals());
});

describe('DetailedPostpaidBalanceCard', () => {
  it('opens and closes the unpaid-invoice table when there are two invoices', async () => {
    // Two is the smallest number of invoices that brings up the toggle.
    await showCard({ unpaid: [12, 3.5] });
    expect(screen.queryByTestId('unpaid-invoices')).toBeNull();
    await settle(() => fireEvent.press(screen.getByTestId('more-invoices')));
    expect(screen.getByText('12.0')).toBeTruthy();
    expect(screen.getByText('3.5')).toBeTruthy();
    expect(screen.getAllByText('05/01/2027')).toHaveLength(2); // the due date and the first invoice
    await settle(() => fireEvent.press(screen.getByTestId('more-invoices')));
    expect(screen.queryByTestId('unpaid-invoices')).toBeNull();
  });

  // The toggle has two conditions and each row breaks one. A single invoice is below the minimum
  // of two; with a null billed amount, the whole line that holds the toggle is left out, although
  // there are two invoices.
  it.each([
    ['one invoice', { unpaid: [12] }],
    ['no billed amount', { unpaid: [12, 3], figures: { main_bscs_invoice_debt: null } }],
  ])('cannot open the table with %s', async (_, options) => {
    await showCard(options);
    expect(screen.queryByTestId('more-invoices')).toBeNull();
  });

  it('shows the figures, the due date and the amount that opens the line', async () => {
    await showCard();
    for (const text of [
      '18.40 AZN',
      '81.60 AZN',
      '7.25 AZN',
      '0.00 AZN',
      '100.00 AZN',
      '05/01/2027',
    ]) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    // The label is looked up in capitals, as it is drawn on the card.
    expect(screen.getByText('The minimum amount to open the line is'.toUpperCase())).toBeTruthy();
  });

  it('never shows a prepaid line the due date', async () => {
    // The loaded balance is the same as in the other tests, so only the isPostpaid prop can hide
    // the date.
    await showCard({ isPostpaid: false });
    expect(screen.queryByText('05/01/2027')).toBeNull();
  });

  it.each([
    ['b2c:postpaid', ['invoice', 'e-invoice']],
    ['b2b:company:employee', ['invoice']],
  ])('with the role %s offers the buttons %p', async (role, buttons) => {
    // Each button's presence is compared with the list, so a button that should be absent fails
    // the test just as a missing one does.
    await showCard({ role });
    expect(screen.queryByTestId('invoice') !== null).toBe(buttons.includes('invoice'));
    expect(screen.queryByTestId('e-invoice') !== null).toBe(buttons.includes('e-invoice'));
  });

  it.each([
    ['change-credit-limit', 'changeCreditLimit'],
    ['invoice', 'invoice'],
    ['pay', 'pay'],
  ])('hands %s to its opener as %p', async (testId, action) => {
    const { onAction } = await showCard();
    fireEvent.press(screen.getByTestId(testId));
    expect(onAction).toHaveBeenCalledWith(action);
  });
});

describe('CreditDialog', () => {
  // Opens the dialog the way the app does, through showModal, so that closing it settles a promise
  // the tests can inspect.
  async function openDialog(limit: number | null) {
    const http = new RoutedHttp().on('changeCreditLimit', sr('ok'));
    const bloc = await loadedBloc(http, { main_bscs_credit_limit: limit });
    // The spy still calls the real method, so a test can check both the argument and the request
    // that results from it.
    const change = jest.spyOn(bloc, 'changeCreditLimit');
    render(
      <View style={{ flex: 1 }}>
        <LegacyModalHost />
      </View>,
    );
    // Assigned inside the callback below, hence the start value. The modal's promise settles only
    // when the dialog closes, so tests await it after pressing a button.
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    await settle(() => {
      result = showModal<string>((close) => (
        <CreditDialog balanceInfo={bloc.latest!} balanceBloc={bloc} onClose={close} />
      ));
    });
    return { change, result: () => result, http };
  }

  it('starts at the credit limit to the nearest whole manat', async () => {
    await openDialog(99.6);
    expect(screen.getByTestId('credit-limit-field').props.value).toBe('100');
    expect(screen.getByTestId('credit-limit-field').props.maxLength).toBe(5);
  });

  // An empty text asks for input; a blank between digits or a letter is a format error. In each
  // case the dialog stays open and nothing is sent.
  it.each([
    ['', 'Enter the credit limit'],
    ['1 2', 'Wrong format'],
    ['5a', 'Wrong format'],
  ])('keeps %p open with %p', async (text, message) => {
    const { change } = await openDialog(100);
    fireEvent.changeText(screen.getByTestId('credit-limit-field'), text);
    await settle(() => fireEvent.press(screen.getByTestId('credit-ok')));
    expect(screen.getByTestId('credit-limit-error')).toHaveTextContent(message);
    expect(change).not.toHaveBeenCalled();
    expect(screen.getByTestId('credit-dialog')).toBeTruthy();
  });

  it('sends 050 as 50 and closes with no result', async () => {
    const { change, result, http } = await openDialog(100);
    fireEvent.changeText(screen.getByTestId('credit-limit-field'), '050');
    await settle(() => fireEvent.press(screen.getByTestId('credit-ok')));
    expect(change).toHaveBeenCalledWith(50);
    // The pattern needs the slash right before 50, so a path ending in "/050" would fail.
    expect(http.sent('changeCreditLimit')[0]).toMatch(/changeCreditLimit\/50$/);
    // Undefined marks a sent change; cancel gives "" instead, as the next test shows.
    await expect(result()).resolves.toBeUndefined();
    expect(screen.queryByTestId('credit-dialog')).toBeNull();
  });

  it('closes with an empty text on cancel', async () => {
    const { result, change } = await openDialog(100);
    await settle(() => fireEvent.press(screen.getByTestId('credit-cancel')));
    await expect(result()).resolves.toBe('');
    expect(change).not.toHaveBeenCalled();
  });
});
