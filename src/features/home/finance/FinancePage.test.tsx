/*
 * Mounts the finance page with injected dependencies and checks tab choice, screen reporting, the
 * chips offered and the clean-up on leaving. `mount` builds the dependencies, keeps each bloc the
 * page asks for and records the reported screens in order. The blocs are real and talk to scripted
 * replies with empty lists, so what appears on screen comes from the page itself and not from
 * account data.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DeepLinkData, putDeepLinkDataToMapField } from '@/frame/deepLinks';
import { RoutedHttp, messagesSpy, ok } from '@/features/shared/testing/routedHttp';
import { TranslationService } from '@/texts';
import { settle } from '@/ui/legacy/testSupport';

import { ZolvarBloc } from './credit';
import { FinancePage, type FinancePageDeps } from './FinancePage';
import { OpenCardPayments, PaymentsBloc } from './topUp/PaymentsBloc';
import { UsageInfoBloc } from './usage';

/**
 * A function and not a constant, so each mount starts with fresh routes.
 */
const http = () =>
  new RoutedHttp()
    .on('getPayments', ok({ PaymentResponse: { payments: [] } }))
    .on('getAvailableCredits', ok({ Map: {} }))
    .on('getDebtInfo', ok({ DebtInfo: { Debts: [] } }));

/**
 * The defaults describe a prepaid subscriber who arrives without a link.
 */
function mount({
  employee = false,
  postpaid = false,
  page,
}: {
  employee?: boolean;
  postpaid?: boolean;
  page?: string;
}) {
  const screens: string[] = [];
  // Filled by the factories below when the page calls them; empty before rendering. The clean-up
  // test needs these references to watch the blocs end.
  const made: { payments?: PaymentsBloc; zolvar?: ZolvarBloc; usage?: UsageInfoBloc } = {};
  const routed = http();
  const deps: FinancePageDeps = {
    isEmployee: () => employee,
    // Replaces the analytics call, so the order and number of reports can be compared exactly.
    logScreen: (s) => screens.push(s),
    target: { isPostpaid: postpaid },
    makePaymentsBloc: () => {
      made.payments = new PaymentsBloc({
        http: routed,
        messages: messagesSpy(),
        target: { msisdn: '501234567' },
        openPayments: new OpenCardPayments(),
      });
      return made.payments;
    },
    makeUsageInfoBloc: () => {
      made.usage = new UsageInfoBloc(routed);
      return made.usage;
    },
    makeZolvarBloc: () => {
      made.zolvar = new ZolvarBloc({ http: routed, messages: messagesSpy(), language: () => 'en' });
      return made.zolvar;
    },
  };
  // Without a page name the data stays undefined, as on a normal visit, and the page picks its
  // default tab.
  const data = page ? putDeepLinkDataToMapField(new DeepLinkData({ page })) : undefined;
  const view = render(<FinancePage data={data} deps={deps} />);
  return { screens, made, view };
}

beforeEach(() => {
  TranslationService.instance.currentLang = 'en';
});

describe('FinancePage', () => {
  // The same link gives different results: an employee has no expenses tab, so the page falls back
  // to payments and must also report the payments screen.
  it.each([
    ['a subscriber', false, 'Payment history', ['/expenses']],
    ['an operator employee', true, 'Bank card', ['/financetitle']],
  ])(
    'a link to "expenses" opens the right tab for %s',
    async (_, employee, shownText, reported) => {
      const { screens } = mount({ employee, page: 'expenses' });
      await settle();
      expect(screen.getAllByText(shownText).length).toBeGreaterThan(0);
      // Comparing the whole list also proves that the tab was reported once and that no other tab
      // was reported before it.
      expect(screens).toEqual(reported);
    },
  );

  it('hides the tab bar from an operator employee', async () => {
    mount({ employee: true });
    await settle();
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.queryByText('Expenses')).toBeNull();
  });

  it('reports each change of tab once, and nothing for the same tab again', async () => {
    const { screens } = mount({});
    await settle();
    fireEvent.press(screen.getByText('Expenses'));
    await settle();
    // This press selects the tab that is already open and must add nothing. The full run is
    // payments on arrival, expenses, nothing, payments: three reports for one mount and three
    // presses.
    fireEvent.press(screen.getByText('Expenses'));
    fireEvent.press(screen.getByText('Payments'));
    await settle();
    expect(screens).toEqual(['/financetitle', '/expenses', '/financetitle']);
  });

  // Only the credit chip depends on the line; the postpaid row leaves it out.
  it.each([
    ['a postpaid line', true, ['Bank card', 'Voucher']],
    ['a prepaid line', false, ['Bank card', 'Voucher', 'Get credit']],
  ])('offers %s only its own chips', async (_, postpaid, chips) => {
    mount({ postpaid });
    await settle();
    for (const chip of ['Bank card', 'Voucher', 'Get credit']) {
      const shown = screen.queryAllByText(chip).length > 0;
      // The chip's name is compared along with the result so that a failure message tells which
      // chip was wrong.
      expect([chip, shown]).toEqual([chip, chips.includes(chip)]);
    }
  });

  it('ends its state holders with the page', async () => {
    const { made, view } = mount({});
    await settle();
    // Collects the streams that complete. Subscriptions must exist before the unmount, and nothing
    // is pushed unless a stream really ends.
    const statuses: unknown[] = [];
    made.payments?.statusFetcher.subscribe({ complete: () => statuses.push('payments') });
    made.usage?.usageInfoStream.subscribe({ complete: () => statuses.push('usage') });
    // Watched through its `dispose` method instead of a stream; the spy still runs the real
    // method.
    const zolvar = jest.spyOn(made.zolvar as ZolvarBloc, 'dispose');
    view.unmount();
    // Sorted, so the test does not depend on the order in which the page ends its blocs.
    expect(statuses.sort()).toEqual(['payments', 'usage']);
    expect(zolvar).toHaveBeenCalledTimes(1);
  });
});
