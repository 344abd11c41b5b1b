import { BehaviorSubject, Subject } from 'rxjs';

import { getAvailableCredits, getDebtInfo, requestCredit } from '@/backend/api/balance';
import type { SelfCareHttp } from '@/backend/api/client';
import type { CreditAction, Debt } from '@/backend/api/models/balance';
import { type KeyfulStatus, Status, keyfulStatus } from '@/backend/api/models/lineServices';
import { HttpService } from '@/backend/http';
import { MessageBloc, Msg } from '@/core/messages';
import { pd } from '@/core/util/debug';
import { currentLanguage } from '@/texts';

/** Published instead of a list or map when the load itself failed (the card offers a retry). */
export const LOAD_FAILED = 'LOAD_FAILED';
export type LoadFailed = typeof LOAD_FAILED;

/** The debts: null while a fetch runs, the list, or the failed load. */
export type DebtState = readonly Debt[] | null | LoadFailed;
/** The offers: null before they arrive (or when the reply has no map), or the failed load. */
export type OffersState = ReadonlyMap<string, CreditAction> | null | LoadFailed;

export type ZolvarBlocDeps = {
  readonly http?: SelfCareHttp;
  readonly messages?: Pick<MessageBloc, 'showMsg'>;
  readonly language?: () => string;
};

const STATUSES_WITH_OWN_MESSAGE = [200, 507];

/** Emergency credit: the offers the line may take, its debts and the credit requests. */
export class ZolvarBloc {
  private readonly http: SelfCareHttp;
  private readonly messages: Pick<MessageBloc, 'showMsg'>;
  private readonly language: () => string;
  private closed = false;

  readonly debtInfoStream = new Subject<DebtState>();
  readonly creditActionStream = new Subject<OffersState>();
  readonly requestCreditStream = new Subject<KeyfulStatus>();
  /**
   * Every offer whose request has not ended, by key. Unlike the latest `KeyfulStatus`, a
   * request for a second offer leaves the first one busy until its own reply.
   */
  readonly busyOffers = new BehaviorSubject<ReadonlySet<string>>(new Set());

  constructor({
    http = HttpService.instance,
    messages = MessageBloc.instance,
    language = () => currentLanguage() ?? 'az',
  }: ZolvarBlocDeps = {}) {
    this.http = http;
    this.messages = messages;
    this.language = language;
    pd('C:ZolvarBloc');
  }

  async getAvailableCredits(): Promise<void> {
    if (this.closed) return;
    this.updateCreditAction(null);
    const reply = await getAvailableCredits(this.http);
    this.updateCreditAction(reply === null ? LOAD_FAILED : reply.map);
  }

  async getDebtInfo(): Promise<void> {
    if (this.closed) return;
    this.updateDebtInfo(null);
    const debts = await getDebtInfo(this.http);
    this.updateDebtInfo(debts ?? LOAD_FAILED);
  }

  async requestCredit(key: string): Promise<void> {
    if (this.closed) return;
    this.updateRequestCredit(keyfulStatus(Status.LOADING, key));
    try {
      const reply = await requestCredit(this.http, key, this.language());
      if (reply !== null) {
        if (reply.status !== null && STATUSES_WITH_OWN_MESSAGE.includes(reply.status)) {
          this.messages.showMsg(new Msg(reply.message), { showItself: true });
        } else {
          this.messages.showMsg(new Msg('unexpected'));
        }
      }
    } finally {
      this.updateRequestCredit(keyfulStatus(Status.OK, key));
    }
  }

  updateDebtInfo(value: DebtState): void {
    if (!this.closed) this.debtInfoStream.next(value);
  }

  updateCreditAction(value: OffersState): void {
    if (!this.closed) this.creditActionStream.next(value);
  }

  updateRequestCredit(value: KeyfulStatus): void {
    if (this.closed) return;
    const busy = new Set(this.busyOffers.getValue());
    if (value.status === Status.LOADING) busy.add(value.key);
    else busy.delete(value.key);
    this.busyOffers.next(busy);
    this.requestCreditStream.next(value);
  }

  dispose(): void {
    this.closed = true;
    this.debtInfoStream.complete();
    this.creditActionStream.complete();
    this.requestCreditStream.complete();
    this.busyOffers.complete();
    pd('D:ZolvarBloc');
  }
}
