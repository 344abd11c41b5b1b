/*
 * Checks BalanceBloc against scripted HTTP replies, with no network, real messages or opened
 * links. Each test scripts replies per route, calls the bloc and then looks at its streams, the
 * recorded requests, the shown messages or the launched addresses. Where a route has several
 * replies they are used in order, which lets one test follow a failure with a success.
 */
import type { SelfCareRequest } from '@/backend/api/client';
import { logBuffer } from '@/core/log';

import { group, prepaidMain, reply } from '../testing/balanceFixtures';
import { RoutedHttp, messagesSpy, ok, sr } from '../testing/routedHttp';
import { BalanceBloc } from './BalanceBloc';

/**
 * Builds a new bloc with fakes for each call, so no state passes between tests through it. A test
 * that needs replies passes its own `http`.
 */
function setup(http = new RoutedHttp()) {
  const messages = messagesSpy();
  const launch = jest.fn(() => Promise.resolve(true));
  const bloc = new BalanceBloc({
    http,
    target: { isPostpaid: false },
    messages,
    // Fixed so that the address of the e-mail change has a known ending.
    language: () => 'en',
    launch,
  });
  return { http, bloc, messages, launch };
}

describe('BalanceBloc', () => {
  it.each([
    ['a 500', 500],
    ['a 503', 503],
    ['a lost connection (the client answers 600)', 600],
  ])(
    'publishes nothing and marks the failure when the balance call gets %s',
    async (_n, status) => {
      // The first fetch gets the failing status and the second a readable balance.
      const { bloc } = setup(
        new RoutedHttp().on(
          'getAdditionalBalanceV2',
          { status, data: {} },
          ok(reply(prepaidMain())),
        ),
      );
      // Subscribed before the fetch because the balance stream is a plain Subject: it does not
      // replay a record to late subscribers.
      const published = jest.fn();
      bloc.balanceStream.subscribe(published);
      await bloc.fetchBalance();
      expect(published).not.toHaveBeenCalled();
      expect(bloc.balanceFailureStream.getValue()).toBe(true);
      // The card's retry reads it again.
      await bloc.fetchBalance();
      // Success must clear the flag as well as publish; otherwise the failure would stay on show
      // beside a good record.
      expect(bloc.balanceFailureStream.getValue()).toBe(false);
      expect(published).toHaveBeenCalledTimes(1);
    },
  );

  it.each<[string, unknown]>([
    ['{}', {}],
    ['null', null],
    ['an empty body', ''],
    ['an HTML page', '<html><body>Bad Gateway</body></html>'],
    ['a list', ['wrong', 1]],
    ['balances of the wrong type', { GeneralBalanceResponseV2: { balances: 'x' } }],
  ])('marks the failure for a 200 with %s', async (_name, body) => {
    const { bloc } = setup(new RoutedHttp().on('getAdditionalBalanceV2', ok(body)));
    const published = jest.fn();
    bloc.balanceStream.subscribe(published);
    // `fetchBalance` resolves when it gets no reply object but rejects when reading or parsing
    // throws. Swallowing the rejection lets the same two checks serve both cases.
    await bloc.fetchBalance().catch(() => undefined);
    expect(published).not.toHaveBeenCalled();
    expect(bloc.balanceFailureStream.getValue()).toBe(true);
  });

  it('rejects an unreadable reply and marks the failure until a fetch succeeds', async () => {
    const unreadable = ok({
      GeneralBalanceResponseV2: { balances: [{ type: 'MAIN', units: 'x' }] },
    });
    const { bloc } = setup(
      new RoutedHttp().on('getAdditionalBalanceV2', unreadable, ok(reply(prepaidMain()))),
    );
    // The bloc marks the failure and then throws the error on, so the caller sees it too.
    await expect(bloc.fetchBalance()).rejects.toThrow('Unreadable');
    expect(bloc.balanceFailureStream.getValue()).toBe(true);
    await bloc.fetchBalance();
    expect(bloc.balanceFailureStream.getValue()).toBe(false);
    expect(bloc.latest?.mainBalance).toBe(12.45);
  });

  it('never writes the balance reply body to the log', async () => {
    const { bloc } = setup(
      new RoutedHttp().on('getAdditionalBalanceV2', ok(reply(prepaidMain(98765.43)))),
    );
    await bloc.fetchBalance();
    const lines = logBuffer.entries.map((e) => JSON.stringify(e));
    // Proves that the call was logged at all; without it the next check would also pass on an
    // empty log.
    expect(lines.some((line) => line.includes('getAdditionalBalance'))).toBe(true);
    // The unusual amount 98765.43 makes a leaked figure easy to find, and the second pattern
    // catches the body's own names.
    expect(lines.join('\n')).not.toMatch(/98765|prepaid_main_balance/);
  });

  // The second reply holds only a tariff group, so the main step gets an empty list. The date read
  // from the first reply must survive this, since the bloc copies it from the record after each
  // successful parse.
  it('keeps the published record and the cancel date when a reply has no main group', async () => {
    const { bloc } = setup(
      new RoutedHttp().on(
        'getAdditionalBalanceV2',
        ok(reply(prepaidMain())),
        ok(reply(group('TARIFF', {}))),
      ),
    );
    await bloc.fetchBalance();
    await bloc.fetchBalance();
    expect(bloc.numberCancelDate).toBe('30/06/2027');
    expect(bloc.latest?.tariffBalance).not.toBeNull();
  });

  it('publishes nothing after dispose, though the request still goes out', async () => {
    const { bloc, http } = setup(
      new RoutedHttp().on('getAdditionalBalanceV2', ok(reply(prepaidMain()))),
    );
    const published = jest.fn();
    bloc.balanceStream.subscribe(published);
    bloc.dispose();
    // Disposal does not stop the request; it only keeps the result from being published.
    await bloc.fetchBalance();
    expect(http.sent('getAdditionalBalanceV2')).toHaveLength(1);
    expect(published).not.toHaveBeenCalled();
  });

  // Each row gives a name, the reply and the expected list. A failed call and a reply without a
  // list both end as [], not as the initial undefined. The invoice dates come with a space or a
  // 'T' before the time, and both forms become day/month/year, as in 19/10/2020.
  it.each([
    ['no reply', { status: 500, data: {} }, []],
    ['no list', ok({ UnpaidInvoiceResponse: {} }), []],
    [
      'two invoices',
      ok({
        UnpaidInvoiceResponse: {
          unpaidInvoices: [
            { dueDate: '2020-10-19 00:00:00', openInvoiceAmount: 12 },
            { dueDate: '2020-11-19T00:00:00', openInvoiceAmount: 3.5 },
          ],
        },
      }),
      [
        { dueDate: '19/10/2020', openInvoiceAmount: 12 },
        { dueDate: '19/11/2020', openInvoiceAmount: 3.5 },
      ],
    ],
  ])('lists unpaid invoices with %s', async (_, answer, expected) => {
    const { bloc } = setup(new RoutedHttp().on('getUnpaidInvoices', answer));
    await bloc.getUnpaidInvoices();
    expect(bloc.unpaidInvoiceStatusStream.getValue()).toEqual(expected);
  });

  it('opens the invoice by its key, or says it cannot', async () => {
    const { bloc, launch, messages } = setup(
      new RoutedHttp().on('getInvoiceKey', sr('INV-1'), sr(null)),
    );
    await bloc.getInvoiceKey();
    expect(launch).toHaveBeenCalledWith(
      'https://selfcare.test/my/api/CustomerService/invoice/INV-1',
    );
    // The second reply carries no key, so the launch count stays at 1 and a message is shown
    // instead.
    await bloc.getInvoiceKey();
    expect(launch).toHaveBeenCalledTimes(1);
    expect(messages.shown).toEqual(['unexpected']);
  });

  it('shows the credit-limit reply and fetches the balance again', async () => {
    const http = new RoutedHttp()
      .on('changeCreditLimit', sr('ok'), sr(null))
      .on('getAdditionalBalanceV2', ok(reply(prepaidMain())));
    const { bloc, messages } = setup(http);
    const published = jest.fn();
    bloc.balanceStream.subscribe(published);
    await bloc.changeCreditLimit(50);
    expect(http.sent('changeCreditLimit')).toEqual([
      'https://selfcare.test/my/api/CustomerService/changeCreditLimit/50',
    ]);
    expect(messages.shown).toEqual(['ok']);
    expect(published).toHaveBeenCalledTimes(1);
    // The second reply has no message, so the bloc returns before fetching and the count of
    // published records stays at 1.
    await bloc.changeCreditLimit(60);
    expect(published).toHaveBeenCalledTimes(1);
  });

  it('reads bill delivery as "being read", then the setting, and again after a change', async () => {
    const delivery = ok({ BillDeliveryData: { email: 'a@b.az', status: 'ON' } });
    const http = new RoutedHttp()
      .on('getBillDeliveryStatus', delivery)
      .on('changeBillDeliveryStatus', sr('ok'))
      .on('changeBillDeliveryEmail', (request: SelfCareRequest) =>
        request.body === 'new@b.az' ? sr('mailsent') : sr('wrongemail'),
      );
    const { bloc, messages } = setup(http);
    const seen: unknown[] = [];
    bloc.billDeliveryStatusStream.subscribe((value) => seen.push(value));
    await bloc.getBillDeliveryStatus();
    // Undefined is the starting value replayed on subscribing, null marks the read under way, and
    // then the setting arrives.
    expect(seen).toEqual([undefined, null, { email: 'a@b.az', status: 'ON' }]);
    await bloc.changeBillDeliveryStatus(false);
    // False is sent as 0 at the end of the address.
    expect(http.sent('changeBillDeliveryStatus')[0]).toMatch(/changeBillDeliveryStatus\/0$/);
    await bloc.changeBillDeliveryEmail('new@b.az');
    expect(http.sent('changeBillDeliveryEmail')[0]).toMatch(/changeBillDeliveryEmail\/en$/);
    expect(messages.shown).toEqual(['ok', 'mailsent']);
    // Three values from the first read, then null and the setting again after each of the two
    // changes: 3 + 2 + 2 = 7.
    expect(seen).toHaveLength(7);
  });

  // Null is emitted before the request, and the rejection skips the emit after it, so null remains
  // the last value.
  it('leaves bill delivery "being read" when the read fails', async () => {
    const { bloc } = setup(
      new RoutedHttp().on('getBillDeliveryStatus', () => Promise.reject(new Error('x'))),
    );
    await expect(bloc.getBillDeliveryStatus()).rejects.toThrow('x');
    expect(bloc.billDeliveryStatusStream.getValue()).toBeNull();
  });
});
