/*
 * Renders the offers card on a real bloc with routed replies in place of the network, and checks
 * price texts and busy rows. The price test answers at once from a fixed catalogue. The busy test
 * holds back the subscribe replies and releases them by index, so it can look at the rows between
 * two answers.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import type { SelfCareReply } from '@/backend/api/client';
import { RoutedHttp, messagesSpy, ok, sr } from '@/features/shared/testing/routedHttp';
import { TranslationService } from '@/texts';

import { DigitalServicesBloc } from '../logic/DigitalServicesBloc';

import { DigitalOffersCard } from './DigitalOffersCard';

/**
 * One paid and one free offer share a category, so both rows are on screen without tapping a chip.
 */
const catalogue = ok({
  DigitalOfferResponse: {
    digitalOffers: [
      { offerId: 'A', type: 'ivi', title: 'ivi', category: 'monthly', price: 5 },
      { offerId: 'B', type: 'okko', title: 'okko', category: 'monthly', price: 0 },
    ],
  },
});

/** Replies the test hands over one by one. */
function replies() {
  // Resolvers are kept in the order the requests were made, so answer(0) settles the first request
  // and answer(1) the second.
  const waiting: ((reply: SelfCareReply) => void)[] = [];
  const route = () =>
    new Promise<SelfCareReply>((resolve) => {
      waiting.push(resolve);
    });
  // An index without a waiting request does nothing, because of the optional call.
  return { route, answer: (index: number) => waiting[index]?.(sr('x')) };
}

/**
 * Looks for a busy accessibility state anywhere inside the offer's row, whichever element carries
 * it. A missing row throws instead of counting as not busy.
 */
const busy = (offerId: string) =>
  screen.getByTestId(`offer-${offerId}`).findAll((node) => node.props.accessibilityState?.busy)
    .length > 0;

// The language lives in a shared singleton that the price test changes, so it is set back before
// each test.
beforeEach(() => {
  TranslationService.instance.currentLang = 'en';
});

describe('DigitalOffersCard', () => {
  it.each([
    ['az', 'Pulsuz'],
    ['ru', 'Бесплатно'],
    ['en', 'Free'],
  ] as const)('reads a price in AZN and a price of 0 as free, in %s', async (lang, free) => {
    TranslationService.instance.currentLang = lang;
    const http = new RoutedHttp().on('getDigitalOffers', catalogue);
    const bloc = new DigitalServicesBloc({ http, messages: messagesSpy(), logPurchase: jest.fn() });
    render(<DigitalOffersCard bloc={bloc} data={undefined} appSession={{ deepLinkUri: null }} />);
    await screen.findByTestId('offer-A');
    // The search is limited to one row, so a price shown in the other row cannot satisfy it.
    expect(within(screen.getByTestId('offer-A')).getByText('5.00 AZN')).toBeTruthy();
    expect(within(screen.getByTestId('offer-B')).getByText(free)).toBeTruthy();
    bloc.dispose();
  });

  it("keeps a row busy while its own request runs, whatever the other row's status", async () => {
    const { route, answer } = replies();
    const http = new RoutedHttp()
      .on('getDigitalOffers', catalogue)
      .on('subscribeToDigitalOffer', route, route);
    const bloc = new DigitalServicesBloc({ http, messages: messagesSpy(), logPurchase: jest.fn() });
    render(<DigitalOffersCard bloc={bloc} data={undefined} appSession={{ deepLinkUri: null }} />);
    await screen.findByTestId('offer-A');
    expect(screen.getByText('Free')).toBeTruthy();

    let first: Promise<void> = Promise.resolve();
    let second: Promise<void> = Promise.resolve();
    await act(async () => {
      // Copies of the offers are passed, so a row can only be matched to its request by offerId,
      // not by object identity.
      first = bloc.subscribeToDigitalOffer({ ...bloc.originalDigitalOffers[0]! });
      second = bloc.subscribeToDigitalOffer({ ...bloc.originalDigitalOffers[1]! });
    });
    // B's request started last, yet A's own request is still out.
    expect([busy('A'), busy('B')]).toEqual([true, true]);
    // Waiting for the request inside act lets the resulting state changes reach the screen before
    // the rows are read.
    await act(async () => {
      answer(0);
      await first;
    });
    // A's answer does not free B.
    expect([busy('A'), busy('B')]).toEqual([false, true]);
    await act(async () => {
      answer(1);
      await second;
    });
    expect([busy('A'), busy('B')]).toEqual([false, false]);
    bloc.dispose();
  });
});
