/*
 * Runs subscribeFromHistory against the real DigitalServicesBloc and ReferralBloc, with both
 * sharing one routed HTTP double. A subscription request goes out through the services bloc, and
 * the reload that follows shows up as a value on the referral bloc's refresh stream. The cases
 * check what was sent, that a failed answer still reloads, and that a second call for the same
 * offer is dropped while the first is pending.
 */
import type { SelfCareReply } from '@/backend/api/client';
import type { Referral } from '@/backend/api/models/offers';
import { RoutedHttp, messagesSpy, sr } from '@/features/shared/testing/routedHttp';

import { DigitalServicesBloc } from './DigitalServicesBloc';
import { subscribeFromHistory } from './historySubscribe';
import { ReferralBloc } from './ReferralBloc';

const referral = {
  referralId: 'R-7',
  referralType: '2',
  type: 'nntv',
  category: 'weekly',
  price: 2,
  title: 'Your friend recommends!',
} as Referral;

function setup(reply: SelfCareReply | (() => Promise<SelfCareReply>)) {
  const http = new RoutedHttp().on('subscribeToDigitalOffer', reply);
  const services = new DigitalServicesBloc({
    http,
    messages: messagesSpy(),
    logPurchase: jest.fn(),
  });
  const referrals = new ReferralBloc({ http, messages: messagesSpy() });
  const reloads: boolean[] = [];
  // Subscribed before the tested call runs, so a reload ends up in the array and an empty array
  // means none was asked for.
  referrals.refreshStreamStream.subscribe((value) => reloads.push(value));
  return { http, services, referrals, reloads };
}

describe('subscribeFromHistory', () => {
  it.each([
    ['success', sr('success')],
    ['a refusal', sr('referralalreadyused')],
    ['no reply', { status: 600, data: 'no_internet' }],
  ])('subscribes to the referred offer and reloads the history on %s', async (_, reply) => {
    const { http, services, referrals, reloads } = setup(reply);
    await subscribeFromHistory(referral, services, referrals);
    const sent = http.requests.filter((r) => r.url.includes('subscribeToDigitalOffer'));
    // The body is the referralType '2', used as the offer id, while the referralId 'R-7' travels
    // only in the header.
    expect(sent.map((r) => [r.body, r.headers])).toEqual([['2', { 'referral-id': 'R-7' }]]);
    expect(reloads).toEqual([true]);
  });

  it('sends nothing and reloads nothing while that offer is being subscribed', async () => {
    let answer: (reply: SelfCareReply) => void = () => undefined;
    const { http, services, referrals, reloads } = setup(
      () =>
        new Promise<SelfCareReply>((resolve) => {
          // Keeps the resolver so that the test decides when the reply arrives; until the request
          // is made, `answer` does nothing.
          answer = resolve;
        }),
    );
    // Left unawaited on purpose: awaiting it here would hang, since its reply comes only from
    // `answer` further down.
    const first = subscribeFromHistory(referral, services, referrals);
    await subscribeFromHistory(referral, services, referrals);
    expect(http.sent('subscribeToDigitalOffer')).toHaveLength(1);
    expect(reloads).toEqual([]);
    answer(sr('success'));
    await first;
    expect(reloads).toEqual([true]);
  });
});
