import { BehaviorSubject, Subject, type Observable } from 'rxjs';

import type { SelfCareHttp } from '@/backend/api/client';
import { responseMessageOf } from '@/backend/api/models/generic';
import { type KeyfulStatus, Status, keyfulStatus } from '@/backend/api/models/lineServices';
import type { DaboBanner, DigitalOffer, Referral } from '@/backend/api/models/offers';
import {
  createReferral,
  getBanners,
  getReferralHistory,
  getSharableDigitalOffers,
  logReferral,
} from '@/backend/api/offers';
import { HttpService } from '@/backend/http';
import { currentLanguage, tr } from '@/core/language';
import { MessageBloc, Msg } from '@/core/messages';
import { pd } from '@/core/util/debug';

import { referralForDisplay } from './offerTexts';
import { filterByBonus, populateReferralCategories } from './offers';

export type ReferralBlocDeps = {
  readonly http?: SelfCareHttp;
  readonly messages?: Pick<MessageBloc, 'showMsg'>;
  readonly language?: () => string;
};

/**
 * The referral programme of one page: the offers to recommend by the bonus they earn, referral
 * links, the history of referrals received, logging an incoming one, and the banners.
 */
export class ReferralBloc {
  private readonly http: SelfCareHttp;
  private readonly messages: Pick<MessageBloc, 'showMsg'>;
  private readonly language: () => string;
  private closed = false;
  private sharablesLoad = 0;
  private bannersLoad = 0;
  private historyRequest = 0;

  /** The distinct bonus amounts in qapik of the last load that had offers, first seen first. */
  referralCategories: number[] = [];
  /** Every sharable offer of the last load, in reply order. */
  sharableOffers: DigitalOffer[] = [];

  private readonly shareStatus = new BehaviorSubject<KeyfulStatus | null>(null);
  private readonly referrals = new Subject<Referral[] | null>();
  private readonly refresh = new Subject<boolean>();
  private readonly sharables = new BehaviorSubject<DigitalOffer[] | null>(null);
  private readonly banners = new BehaviorSubject<DaboBanner[] | null>(null);

  constructor({
    http = HttpService.instance,
    messages = MessageBloc.instance,
    language = () => currentLanguage() ?? 'az',
  }: ReferralBlocDeps = {}) {
    this.http = http;
    this.messages = messages;
    this.language = language;
    pd('C:ReferralBloc');
  }

  /** The last referral-link status, keyed by offer id. */
  get shareButtonStatusStream(): BehaviorSubject<KeyfulStatus | null> {
    return this.shareStatus;
  }
  /** One value per history page asked for; null when the page could not be read. */
  get referralsStream(): Observable<Referral[] | null> {
    return this.referrals;
  }
  /** True asks the history to reload from its first page. */
  get refreshStreamStream(): Observable<boolean> {
    return this.refresh;
  }
  /** The sharable offers of the selected amount; null before the first load. */
  get sharablesStream(): BehaviorSubject<DigitalOffer[] | null> {
    return this.sharables;
  }
  /** The banners; null before the first load. */
  get bannersStream(): BehaviorSubject<DaboBanner[] | null> {
    return this.banners;
  }

  async getSharableDigitalOffers(): Promise<void> {
    if (this.closed) return;
    const load = ++this.sharablesLoad;
    const reply = await getSharableDigitalOffers(this.http).catch(() => null);
    if (this.closed || load !== this.sharablesLoad) return;
    this.sharableOffers = reply?.digitalOfferResponse?.digitalOffers ?? [];
    let shown: DigitalOffer[] = [];
    if (this.sharableOffers.length > 0) {
      this.referralCategories = populateReferralCategories(this.sharableOffers);
      shown = this.getFilteredReferrals(this.referralCategories[0] ?? 0);
    }
    this.updateSharables(shown);
  }

  /** The sharable offers whose bonus is `qapik`. */
  getFilteredReferrals(qapik: number): DigitalOffer[] {
    return filterByBonus(this.sharableOffers, qapik);
  }

  /** The link to share for the offer; null when none came. */
  async createReferral(offerId: string): Promise<string | null> {
    this.updateShareButtonStatus(keyfulStatus(Status.LOADING, offerId));
    const reply = await createReferral(this.http, offerId, this.language()).catch(() => null);
    this.updateShareButtonStatus(keyfulStatus(Status.OK, offerId));
    return responseMessageOf(reply);
  }

  /**
   * Asks one history page; its answer comes on `referralsStream` and as the result (null when
   * the page could not be read). An answer to a request made before the latest one is dropped
   * (the result is undefined): the list waits for the latest.
   */
  async getReferralHistory(page: number, size: number): Promise<Referral[] | null | undefined> {
    if (this.closed) return undefined;
    const request = ++this.historyRequest;
    const reply = await getReferralHistory(this.http, page, size).catch(() => null);
    if (this.closed || request !== this.historyRequest) return undefined;
    const list = reply?.referralResponse?.referrals ?? null;
    const prepared = list === null ? null : list.map(referralForDisplay);
    this.updateReferrals(prepared);
    return prepared;
  }

  /** Logs a friend's referral; true when the back end took it, else after showing its refusal. */
  async logReferral(referralId: string): Promise<boolean> {
    const reply = await logReferral(this.http, referralId).catch(() => null);
    const message = responseMessageOf(reply);
    if (message === null) return false;
    if (message === 'success') return true;
    if (!this.closed) this.messages.showMsg(new Msg(tr(message)), { showItself: true });
    return false;
  }

  async getBanners(): Promise<void> {
    if (this.closed) return;
    const load = ++this.bannersLoad;
    const reply = await getBanners(this.http).catch(() => null);
    if (this.closed || load !== this.bannersLoad) return;
    this.updateBanners(reply?.bannersResponse?.banners ?? []);
  }

  updateShareButtonStatus(status: KeyfulStatus): void {
    if (!this.closed) this.shareStatus.next(status);
  }
  updateReferrals(referrals: Referral[] | null): void {
    if (!this.closed) this.referrals.next(referrals);
  }
  updateSharables(offers: DigitalOffer[]): void {
    if (!this.closed) this.sharables.next(offers);
  }
  updateBanners(banners: DaboBanner[]): void {
    if (!this.closed) this.banners.next(banners);
  }
  updateRefreshStream(): void {
    if (!this.closed) this.refresh.next(true);
  }

  dispose(): void {
    pd('D:ReferralBloc');
    this.closed = true;
    this.shareStatus.complete();
    this.referrals.complete();
    this.refresh.complete();
    this.sharables.complete();
    this.banners.complete();
  }
}
