import { BalanceBloc } from '@/features/shared/balance/BalanceBloc';

import { RoutedHttp, messagesSpy, ok, sr } from '../../../shared/testing/routedHttp';
import { changeBillDelivery, editBillEmail } from './billDeliveryFlow';
import { billDeliveryView, validateBillEmail } from './billDeliveryView';

/**
 * A setting as the stream holds it. The address defaults to a known one, so a case passes null or
 * spaces only when the missing address is the point.
 */
const data = (status: string | null, email: string | null = 'a@b.az') => ({ email, status });
const delivery = (status: string, email: string | null) =>
  ok({ BillDeliveryData: { email, status } });

describe('e-invoice card view', () => {
  it.each([
    ['being read', null, { isOn: false, canChange: false, email: null }],
    ['not read yet', undefined, { isOn: false, canChange: false, email: null }],
    ['OFF', data('OFF'), { isOn: false, canChange: true, email: 'a@b.az' }],
    ['ON', data('ON'), { isOn: true, canChange: true, email: 'a@b.az' }],
    ['PENDING', data('PENDING'), { isOn: true, canChange: false, email: 'a@b.az' }],
    ['another status', data('ACTIVE'), { isOn: true, canChange: true, email: 'a@b.az' }],
    ['ON without an address', data('ON', null), { isOn: true, canChange: true, email: null }],
    ['an address of spaces', data('OFF', '  '), { isOn: false, canChange: true, email: null }],
    ['a reply without a status', data(null), { isOn: false, canChange: false, email: null }],
  ])('%s', (_, value, view) => {
    // toEqual compares all three fields, so a case also fails when the lock or the address row is
    // wrong while the switch position is right.
    expect(billDeliveryView(value)).toEqual(view);
  });

  it.each([
    ['', 'wronginput'],
    ['   ', 'wronginput'],
    ['x', null],
    [' not an address ', null],
  ])('the address check of %p', (text, error) => {
    expect(validateBillEmail(text)).toBe(error);
  });
});

/**
 * Subscribes before the first read, so seen keeps the whole run of values in order. The tests
 * compare only its last two entries, which leaves the values of the opening read out of the check.
 */
function setup(http: RoutedHttp) {
  const messages = messagesSpy();
  const bloc = new BalanceBloc({ http, messages, language: () => 'ru' });
  const seen: unknown[] = [];
  bloc.billDeliveryStatusStream.subscribe((value) => seen.push(value));
  return { bloc, messages, seen };
}

describe('e-invoice changes', () => {
  it('opens the entry the first time, whichever way the switch moved, and a cancel sends nothing', async () => {
    const http = new RoutedHttp().on('getBillDeliveryStatus', delivery('OFF', null));
    const { bloc, seen } = setup(http);
    await bloc.getBillDeliveryStatus();
    const ask = jest.fn(async () => undefined);
    // The switch moves to off here, yet the entry still opens: with a null address
    // changeBillDelivery never looks at the wanted value.
    await changeBillDelivery(bloc, ask, false);
    expect(ask).toHaveBeenCalledWith('');
    expect(seen.slice(-2)).toEqual([data('ON', null), data('OFF', null)]);
    // The word "change" is in both route names, so this one filter rules out an address request
    // and a status request alike.
    expect(http.requests.map((r) => r.url).filter((u) => u.includes('change'))).toEqual([]);
  });

  it('sends only the address the first time, then shows what the back end read', async () => {
    const http = new RoutedHttp()
      .on('getBillDeliveryStatus', delivery('OFF', null), delivery('PENDING', 'new@b.az'))
      .on('changeBillDeliveryEmail', sr('mailsent'));
    const { bloc, messages } = setup(http);
    await bloc.getBillDeliveryStatus();
    await changeBillDelivery(bloc, async () => 'new@b.az', true);
    expect(http.sent('changeBillDeliveryStatus')).toEqual([]);
    const [sent] = http.requests.filter((r) => r.url.includes('changeBillDeliveryEmail'));
    // The language given in setup ends the path, and the body is the bare address rather than an
    // object around it.
    expect(sent?.url).toMatch(/changeBillDeliveryEmail\/ru$/);
    expect(sent?.body).toBe('new@b.az');
    expect(messages.shown).toEqual(['mailsent']);
    expect(bloc.billDeliveryStatusStream.value).toEqual(data('PENDING', 'new@b.az'));
  });

  it('reads again when the first address gets no reply, instead of keeping the local ON', async () => {
    // No reply is set for changeBillDeliveryEmail, which stands for the lost answer. The stream
    // then still holds the very object editBillEmail put there, and that identity check is what
    // triggers the second read.
    const http = new RoutedHttp().on(
      'getBillDeliveryStatus',
      delivery('OFF', null),
      delivery('OFF', null),
    );
    const { bloc } = setup(http);
    await bloc.getBillDeliveryStatus();
    await changeBillDelivery(bloc, async () => 'new@b.az', true);
    expect(http.sent('getBillDeliveryStatus')).toHaveLength(2);
    expect(bloc.billDeliveryStatusStream.value).toEqual(data('OFF', null));
  });

  it('keeps what it showed when a later address edit gets no reply', async () => {
    const http = new RoutedHttp().on('getBillDeliveryStatus', delivery('ON', 'a@b.az'));
    const { bloc } = setup(http);
    await bloc.getBillDeliveryStatus();
    const ask = jest.fn(async () => 'c@d.az');
    // With isFirstTime false no local ON is shown, so there is nothing to undo: the read count
    // stays at one and the old address remains.
    await editBillEmail(bloc, ask, { email: 'a@b.az', isFirstTime: false });
    expect(ask).toHaveBeenCalledWith('a@b.az');
    expect(http.sent('getBillDeliveryStatus')).toHaveLength(1);
    expect(bloc.billDeliveryStatusStream.value).toEqual(data('ON', 'a@b.az'));
  });

  it('sends only the status when an address is known, and reads the setting after the reply', async () => {
    const http = new RoutedHttp()
      .on('getBillDeliveryStatus', delivery('ON', 'a@b.az'), delivery('OFF', 'a@b.az'))
      .on('changeBillDeliveryStatus', sr('ok'));
    const { bloc, seen } = setup(http);
    await bloc.getBillDeliveryStatus();
    const ask = jest.fn(async () => undefined);
    await changeBillDelivery(bloc, ask, false);
    expect(ask).not.toHaveBeenCalled();
    // The wanted position travels as the last path part: false is sent as 0.
    expect(http.sent('changeBillDeliveryStatus')).toEqual([
      expect.stringMatching(/changeBillDeliveryStatus\/0$/),
    ]);
    expect(http.sent('changeBillDeliveryEmail')).toEqual([]);
    // The null in between is the card's "being read" state, which billDeliveryView shows as off
    // and locked until the new setting arrives.
    expect(seen.slice(-2)).toEqual([null, data('OFF', 'a@b.az')]);
  });
});
