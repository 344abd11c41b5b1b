/*
 * Renders the top-up card over a real PaymentsBloc and drives it as a user would: fill the fields,
 * press submit, let pending work settle, then read the alerts and the requests recorded by
 * RoutedHttp. The gateway page is replaced by a fake that the test closes itself, so the order of
 * payment request, page and outcome request can be checked. Refused input must leave the request
 * list empty.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RoutedHttp, messagesSpy, ok, sr } from '@/features/shared/testing/routedHttp';
import { TranslationService } from '@/texts';
import { settle } from '@/ui/legacy/testSupport';

import { OpenCardPayments, PaymentsBloc } from './PaymentsBloc';
import { TopUpCard } from './TopUpCard';

function mount(kind: string, http: RoutedHttp) {
  const pushed: { title: string; url: string; close: () => void }[] = [];
  // Each opening is recorded with its promise's resolver as `close`, so the page counts as open
  // until the test calls that.
  const openGateway = (title: string, url: string) =>
    new Promise<void>((resolve) => pushed.push({ title, url, close: resolve }));
  const messages = messagesSpy();
  const bloc = new PaymentsBloc({
    http,
    messages,
    target: { msisdn: '501234567' },
    rate: () => undefined,
    openPayments: new OpenCardPayments(),
  });
  render(<TopUpCard bloc={bloc} kind={kind} openGateway={openGateway} />);
  return { pushed, messages, bloc };
}

beforeEach(() => {
  TranslationService.instance.currentLang = 'en';
});

describe('TopUpCard', () => {
  // '4111' is short of six digits and '010' has a leading zero, so the card form shows two alerts.
  // A 12-digit code and an empty one fail for different reasons and get different texts.
  it.each([
    [
      'bankcard',
      { 'topup-card-digits': '4111', 'topup-amount': '010' },
      ['Input is not correct', 'Input is not correct'],
    ],
    ['voucher', { 'topup-voucher-code': '123456789012' }, ['The code should consist of 13 digits']],
    ['voucher', {}, ['Enter the code']],
  ])(
    'a %s form with wrong fields shows their texts and sends nothing',
    async (kind, fields, texts) => {
      const http = new RoutedHttp();
      mount(kind, http);
      for (const [id, text] of Object.entries(fields)) {
        fireEvent.changeText(screen.getByTestId(id), text);
      }
      fireEvent.press(screen.getByTestId('topup-submit'));
      await settle();
      expect(screen.getAllByRole('alert').map((n) => n.props.children)).toEqual(texts);
      expect(http.requests).toEqual([]);
    },
  );

  // A space may group thousands and a comma marks decimals, so '1 234,50' is sent as 1234.50. The
  // rows with a null path are refused rather than rounded or read another way.
  it.each([
    ['1 234,50', /\/501234567\/411111\/1234\.50\?callbackURL=/],
    ['12.345', null],
    ['12,345', null],
    ['1,234.50', null],
  ])('a pasted amount %j is paid as it reads, or refused', async (pasted, path) => {
    const http = new RoutedHttp().on(
      'ext/varnik/',
      ok({ processingCenterUrl: 'https://pay.test/p/7', transactionId: 'T7', status: 200 }),
    );
    mount('bankcard', http);
    fireEvent.changeText(screen.getByTestId('topup-card-digits'), '411111');
    fireEvent.changeText(screen.getByTestId('topup-amount'), pasted);
    fireEvent.press(screen.getByTestId('topup-submit'));
    await settle();
    if (path === null) {
      expect(screen.getAllByRole('alert').map((n) => n.props.children)).toEqual([
        'Input is not correct',
      ]);
      expect(http.requests).toEqual([]);
    } else {
      expect(http.sent('ext/varnik/')).toEqual([expect.stringMatching(path)]);
    }
  });

  it('checks the other number only when another number is chosen', async () => {
    const http = new RoutedHttp().on('uploadVoucher', sr('success'));
    mount('voucher', http);
    fireEvent.press(screen.getByText('Top-up different number'));
    fireEvent.changeText(screen.getByTestId('topup-voucher-code'), '1234567890123');
    fireEvent.press(screen.getByTestId('topup-submit'));
    await settle();
    // The 13-digit code passes, so the single alert belongs to the number field, which is still
    // empty.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(http.requests).toEqual([]);
    // Spaces are stripped on entry, leaving the nine digits 551112233 that end the request path.
    fireEvent.changeText(screen.getByTestId('topup-number'), '55 111 22 33');
    fireEvent.press(screen.getByTestId('topup-submit'));
    await settle();
    expect(http.sent('uploadVoucher')).toEqual([
      expect.stringMatching(/uploadVoucher\/1234567890123\/551112233$/),
    ]);
  });

  it('opens the gateway page for a card order and asks for the outcome once it is gone', async () => {
    const http = new RoutedHttp()
      .on(
        'ext/varnik/',
        ok({ processingCenterUrl: 'https://pay.test/p/7', transactionId: 'T7', status: 200 }),
      )
      .on('transaction/', ok({ transactionId: 'T7', state: 'completed' }));
    const { pushed, messages } = mount('bankcard', http);
    fireEvent.changeText(screen.getByTestId('topup-card-digits'), '411111');
    fireEvent.changeText(screen.getByTestId('topup-amount'), '12,5');
    fireEvent.press(screen.getByTestId('topup-submit'));
    await settle();
    expect(http.sent('ext/varnik/')[0]).toMatch(/\/501234567\/411111\/12\.5\?callbackURL=/);
    expect(pushed.map((p) => [p.title, p.url])).toEqual([['Bank card', 'https://pay.test/p/7']]);
    // The outcome must not be requested while the page is open; closing it below resolves the
    // promise the card waits on.
    expect(http.sent('transaction/')).toEqual([]);
    pushed[0]?.close();
    await settle();
    expect(http.sent('transaction/')).toEqual([expect.stringMatching(/transaction\/T7$/)]);
    expect(messages.shown).toEqual(['completed']);
  });
});
