import { BehaviorSubject, Observable, Subject } from 'rxjs';

import { Resources, type Resource } from '@/backend/cache';
import { MyWalletInfo, Wallet, WalletCard, type CardStatus } from '@/wallet/api/wallet/models';
import { CardNumber } from '@/wallet/data/card/CardNumber';
import { Currency } from '@/wallet/data/money';
import { WalletCardDetails } from '@/wallet/data/wallet';

import type { WalletInfoSource } from '../walletSource';

/** A wallet card as the back end sends it, with the fields a test changes. */
export function card(
  balance = 12345,
  status: CardStatus = 'active',
  { bin = '416973', pan = '1234' }: { bin?: string; pan?: string } = {},
): WalletCard {
  return new WalletCard('c1', 'visa', bin, pan, '1129', Currency.AZN, balance, status);
}

export function walletWith(...cards: WalletCard[]): MyWalletInfo {
  return new MyWalletInfo('active', new Wallet(cards));
}

export const DETAILS = new WalletCardDetails(new CardNumber('4169731234561234'), '321', '1129');

/** A wallet information source the test feeds by hand; counts reloads. */
export function fakeWallet(first?: Resource<MyWalletInfo>) {
  const subject = new BehaviorSubject<Resource<MyWalletInfo>>(first ?? Resources.loading());
  const calls = { invalidate: 0, forced: 0 };
  const source: WalletInfoSource = {
    myWalletInfo: ({ forceReload = false } = {}) => {
      if (forceReload) calls.forced += 1;
      return subject;
    },
    invalidate: async () => {
      calls.invalidate += 1;
    },
  };
  return { source, subject, calls, push: (r: Resource<MyWalletInfo>) => subject.next(r) };
}

/** A details source whose every subscription is a new pending fetch the test answers. */
export function fakeDetails() {
  const fetches: Subject<Resource<WalletCardDetails>>[] = [];
  let open = 0;
  return {
    source: {
      cardDetails: (): Observable<Resource<WalletCardDetails>> =>
        new Observable((subscriber) => {
          const fetch = new Subject<Resource<WalletCardDetails>>();
          fetches.push(fetch);
          open += 1;
          const sub = fetch.subscribe(subscriber);
          subscriber.next(Resources.loading());
          return () => {
            open -= 1;
            sub.unsubscribe();
          };
        }),
    },
    fetches,
    /** Subscriptions not yet ended. */
    open: () => open,
    /** Answers the latest fetch. */
    answer: (r: Resource<WalletCardDetails>) => fetches[fetches.length - 1]?.next(r),
  };
}
