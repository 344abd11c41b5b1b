import { BehaviorSubject, type Observable } from 'rxjs';

import type { SelfCareHttp } from '@/backend/api/client';
import { responseMessageOf } from '@/backend/api/models/generic';
import { type KeyfulStatus, Status, keyfulStatus } from '@/backend/api/models/lineServices';
import type { DigitalOffer, Subscription } from '@/backend/api/models/offers';
import {
  getDigitalOfferById,
  getDigitalOffers,
  getUserSubscriptions,
  subscribeToDigitalOffer,
  unsubscribeFromDigitalOffer,
} from '@/backend/api/offers';
import { HttpService } from '@/backend/http';
import { tr } from '@/core/language';
import { MessageBloc, Msg } from '@/core/messages';
import { pd } from '@/core/util/debug';
import { FirebaseAnalyticsService } from '@/frame/telemetry';

import { filterByCategory, populateDigitalOfferCategories } from './offers';

export type DigitalServicesBlocDeps = {
  readonly http?: SelfCareHttp;
  readonly messages?: Pick<MessageBloc, 'showMsg'>;
  readonly logPurchase?: (id: string, name: string, price: number | null) => void;
};

/**
 * The digital services of one page: the catalogue by category, the line's subscriptions,
 * subscribing (also on a friend's referral) and stopping a renewal.
 */
export class DigitalServicesBloc {
  private readonly http: SelfCareHttp;
  private readonly messages: Pick<MessageBloc, 'showMsg'>;
  private readonly logPurchase: NonNullable<DigitalServicesBlocDeps['logPurchase']>;
  private closed = false;
  /** Numbers of the latest load of each list; an answer to an earlier one is dropped. */
  private offersLoad = 0;
  private subscriptionsLoad = 0;

  /** The categories of the last catalogue that had offers, in order of first appearance. */
  digitalOfferCategories: string[] = [];
  /** The whole catalogue of the last load, in reply order. */
  originalDigitalOffers: DigitalOffer[] = [];

  // Null until the first value, so that views can wait for it.
  private readonly offers = new BehaviorSubject<DigitalOffer[] | null>(null);
  private readonly subscriptions = new BehaviorSubject<Subscription[] | null>(null);
  private readonly subscribeStatus = new BehaviorSubject<KeyfulStatus | null>(null);
  private readonly unsubscribeStatus = new BehaviorSubject<KeyfulStatus | null>(null);
  /** Offers whose own subscribe request is out; each button follows only its own offer. */
  private readonly subscribing = new BehaviorSubject<ReadonlySet<string>>(new Set());

  constructor({
    http = HttpService.instance,
    messages = MessageBloc.instance,
    logPurchase = (id, name, price) => {
      FirebaseAnalyticsService.instance
        .logPurchase(id, name, 'digital offer', price)
        .catch(() => undefined);
    },
  }: DigitalServicesBlocDeps = {}) {
    this.http = http;
    this.messages = messages;
    this.logPurchase = logPurchase;
    pd('C:DigitalServicesBloc');
  }

  /** The offers of the selected category; null before the first catalogue. */
  get digitalOffersStream(): BehaviorSubject<DigitalOffer[] | null> {
    return this.offers;
  }
  /** The line's subscriptions; null before the first answer. */
  get userSubscriptionsStream(): BehaviorSubject<Subscription[] | null> {
    return this.subscriptions;
  }
  /** The last subscribe status, keyed by offer id. */
  get subscribeButtonStatusStream(): Observable<KeyfulStatus | null> {
    return this.subscribeStatus;
  }
  /** The last stop-renewal status, keyed by offer id; a new listener gets it at once. */
  get unsubscribeButtonStatusStream(): BehaviorSubject<KeyfulStatus | null> {
    return this.unsubscribeStatus;
  }
  /** The offers whose subscribe request is out. */
  get subscribingOffers(): BehaviorSubject<ReadonlySet<string>> {
    return this.subscribing;
  }

  async getDigitalOffers(): Promise<void> {
    if (this.closed) return;
    const load = ++this.offersLoad;
    const reply = await getDigitalOffers(this.http).catch(() => null);
    if (this.closed || load !== this.offersLoad) return;
    this.originalDigitalOffers = reply?.digitalOfferResponse?.digitalOffers ?? [];
    let shown: DigitalOffer[] = [];
    if (this.originalDigitalOffers.length > 0) {
      this.digitalOfferCategories = populateDigitalOfferCategories(this.originalDigitalOffers);
      shown = this.getFilteredDigitalOffers(this.digitalOfferCategories[0] ?? '');
    }
    this.updateDigitalOffers(shown);
  }

  async getUserSubscriptions(): Promise<void> {
    if (this.closed) return;
    const load = ++this.subscriptionsLoad;
    const reply = await getUserSubscriptions(this.http).catch(() => null);
    if (this.closed || load !== this.subscriptionsLoad) return;
    this.updateUserSubscriptions(reply?.userSubscriptionResponse?.subscriptions ?? []);
  }

  getFilteredDigitalOffers(category: string): DigitalOffer[] {
    return filterByCategory(this.originalDigitalOffers, category);
  }

  /** Whether the offer's own subscribe request is out. */
  isSubscribing(offerId: string | null): boolean {
    return offerId !== null && this.subscribing.getValue().has(offerId);
  }

  /**
   * Subscribes the line to the offer, on a friend's referral when `referralId` is given. While
   * the offer's request is out, another for the same offer is not sent.
   */
  async subscribeToDigitalOffer(
    offer: DigitalOffer,
    { referralId = null }: { referralId?: string | null } = {},
  ): Promise<void> {
    const offerId = offer.offerId;
    if (this.closed || offerId === null || this.isSubscribing(offerId)) return;
    this.setSubscribing(offerId, true);
    this.updateSubscribeButtonStatus(keyfulStatus(Status.LOADING, offerId));
    try {
      const reply = await subscribeToDigitalOffer(this.http, offerId, referralId).catch(() => null);
      const message = responseMessageOf(reply);
      // The subscriber confirmed this: its outcome is told and counted even when the page that
      // asked has closed meanwhile (only the reload of a closed page's list is left out).
      if (message !== null) {
        if (message === 'success') {
          void this.getUserSubscriptions();
          this.logPurchase(offerId, `${offer.type ?? ''} ${offer.category ?? ''}`, offer.price);
        }
        this.messages.showMsg(new Msg(tr(message)), { showItself: true });
      }
    } finally {
      this.setSubscribing(offerId, false);
      this.updateSubscribeButtonStatus(keyfulStatus(Status.OK, offerId));
    }
  }

  async unsubscribeFromDigitalOffer(offerId: string): Promise<void> {
    if (this.closed) return;
    this.updateUnsubscribeButtonStatus(keyfulStatus(Status.LOADING, offerId));
    const reply = await unsubscribeFromDigitalOffer(this.http, offerId).catch(() => null);
    const message = responseMessageOf(reply);
    if (message !== null) {
      if (message === 'success') void this.getUserSubscriptions();
      this.messages.showMsg(new Msg(tr(message)), { showItself: true });
    }
    this.updateUnsubscribeButtonStatus(keyfulStatus(Status.OK, offerId));
  }

  getDigitalOfferById(id: string): Promise<DigitalOffer | null> {
    return getDigitalOfferById(this.http, id).catch(() => null);
  }

  updateDigitalOffers(offers: DigitalOffer[]): void {
    if (!this.closed) this.offers.next(offers);
  }
  updateUserSubscriptions(subscriptions: Subscription[]): void {
    if (!this.closed) this.subscriptions.next(subscriptions);
  }
  updateSubscribeButtonStatus(status: KeyfulStatus): void {
    if (!this.closed) this.subscribeStatus.next(status);
  }
  updateUnsubscribeButtonStatus(status: KeyfulStatus): void {
    if (!this.closed) this.unsubscribeStatus.next(status);
  }

  private setSubscribing(offerId: string, on: boolean): void {
    if (this.closed) return;
    const offers = new Set(this.subscribing.getValue());
    if (on) offers.add(offerId);
    else offers.delete(offerId);
    this.subscribing.next(offers);
  }

  dispose(): void {
    pd('D:DigitalServicesBloc');
    this.closed = true;
    this.offers.complete();
    this.subscriptions.complete();
    this.subscribeStatus.complete();
    this.unsubscribeStatus.complete();
    this.subscribing.complete();
  }
}
