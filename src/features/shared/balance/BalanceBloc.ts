import { BehaviorSubject, type Observable, Subject } from 'rxjs';

import {
  changeBillDeliveryEmail,
  changeBillDeliveryStatus,
  changeCreditLimit,
  getAdditionalBalance,
  getBillDeliveryStatus,
  getInvoiceKey,
  getUnpaidInvoices,
  openInvoice,
} from '@/backend/api/balance';
import type { SelfCareHttp } from '@/backend/api/client';
import type { BillDeliveryData, UnpaidInvoice } from '@/backend/api/models/balance';
import type { GeneralBalanceResponse } from '@/backend/api/models/generalBalance';
import { responseMessageOf } from '@/backend/api/models/generic';
import { HttpService } from '@/backend/http';
import { TargetSessionService } from '@/backend/session';
import { MessageBloc, Msg } from '@/core/messages';
import { currentLanguage } from '@/texts';

import type { BalanceInfo } from './BalanceInfo';
import { Parser, type PostpaidFlag } from './Parser';

export type BalanceBlocDeps = {
  readonly http?: SelfCareHttp;
  readonly target?: PostpaidFlag;
  readonly messages?: Pick<MessageBloc, 'showMsg'>;
  readonly language?: () => string;
  readonly launch?: (url: string) => Promise<unknown>;
};

/**
 * The money side of a line: the balance record, unpaid invoices, the invoice document, the
 * credit limit and e-invoice delivery. Each screen makes its own; after `dispose` requests
 * still run but nothing is emitted.
 */
export class BalanceBloc {
  private readonly http: SelfCareHttp;
  private readonly parser: Parser;
  private readonly messages: Pick<MessageBloc, 'showMsg'>;
  private readonly language: () => string;
  private readonly launch: ((url: string) => Promise<unknown>) | undefined;
  private closed = false;

  /** The `numberCancelDate` of the last published record. */
  numberCancelDate: string | null = null;
  /** The last published record, for views that start after it was published. */
  latest: BalanceInfo | null = null;

  private readonly balance = new Subject<BalanceInfo>();
  private readonly failure = new BehaviorSubject<boolean>(false);
  private readonly unpaidInvoices = new BehaviorSubject<UnpaidInvoice[] | undefined>(undefined);
  private readonly billDelivery = new BehaviorSubject<BillDeliveryData | null | undefined>(
    undefined,
  );

  constructor({
    http = HttpService.instance,
    target = TargetSessionService.instance,
    messages = MessageBloc.instance,
    language = () => currentLanguage() ?? 'az',
    launch,
  }: BalanceBlocDeps = {}) {
    this.http = http;
    this.parser = new Parser(target, http);
    this.messages = messages;
    this.language = language;
    this.launch = launch;
  }

  /** The record after each successful fetch (the same object every time). */
  get balanceStream(): Observable<BalanceInfo> {
    return this.balance.asObservable();
  }

  /**
   * True after a fetch that brought no record (refused, lost, or a reply that could not be read
   * or parsed), false once one succeeds.
   */
  get balanceFailureStream(): BehaviorSubject<boolean> {
    return this.failure;
  }

  /** Undefined until the first list arrives. */
  get unpaidInvoiceStatusStream(): BehaviorSubject<UnpaidInvoice[] | undefined> {
    return this.unpaidInvoices;
  }

  /** Undefined before the first read; null while the setting is being read. */
  get billDeliveryStatusStream(): BehaviorSubject<BillDeliveryData | null | undefined> {
    return this.billDelivery;
  }

  async fetchBalance(): Promise<void> {
    let reply: GeneralBalanceResponse | null;
    try {
      reply = await getAdditionalBalance(this.http);
      if (reply === null) {
        // A refused or lost call (a 5xx, no connection): no figure, and the card says so.
        this.emit(this.failure, true);
        return;
      }
      await this.doIt(reply);
    } catch (error) {
      this.emit(this.failure, true);
      throw error;
    }
    const info = this.parser.balanceInfo;
    this.numberCancelDate = info.numberCancelDate;
    if (this.closed) return;
    this.latest = info;
    this.failure.next(false);
    this.balance.next(info);
  }

  /** Runs the parse steps over one reply, main step first. */
  async doIt(reply: GeneralBalanceResponse): Promise<void> {
    const groups = reply.balances ?? [];
    const ofType = (type: string) => groups.filter((group) => group.type === type);
    await this.parser.parseMainBalance(ofType('MAIN'));
    this.parser.parseTariff(ofType('TARIFF'));
    this.parser.parseMip(ofType('MIP'));
    this.parser.parseCamp(ofType('CAMPAIGN'));
    this.parser.parseAdd(ofType('ADDITIONAL'));
  }

  async changeCreditLimit(limit: number): Promise<void> {
    const reply = await changeCreditLimit(this.http, limit);
    const message = responseMessageOf(reply);
    if (message === null) return;
    this.messages.showMsg(new Msg(message));
    await this.fetchBalance();
  }

  async getUnpaidInvoices(): Promise<void> {
    const reply = await getUnpaidInvoices(this.http);
    this.updateUnpaidInvoiceStatus(reply?.unpaidInvoices ?? []);
  }

  updateUnpaidInvoiceStatus(invoices: UnpaidInvoice[]): void {
    this.emit(this.unpaidInvoices, invoices);
  }

  async getInvoiceKey(): Promise<void> {
    const key = responseMessageOf(await getInvoiceKey(this.http));
    if (key === null) {
      this.messages.showMsg(new Msg('unexpected'));
      return;
    }
    openInvoice(this.http, key, this.launch);
  }

  async getBillDeliveryStatus(): Promise<void> {
    this.emit(this.billDelivery, null);
    const data = await getBillDeliveryStatus(this.http);
    this.emit(this.billDelivery, data);
  }

  updateBillDeliveryStatus(data: BillDeliveryData | null): void {
    this.emit(this.billDelivery, data);
  }

  async changeBillDeliveryStatus(on: boolean): Promise<void> {
    await this.afterBillDeliveryChange(await changeBillDeliveryStatus(this.http, on ? 1 : 0));
  }

  async changeBillDeliveryEmail(email: string): Promise<void> {
    const reply = await changeBillDeliveryEmail(this.http, email, this.language());
    await this.afterBillDeliveryChange(reply);
  }

  private async afterBillDeliveryChange(message: string | null): Promise<void> {
    if (message === null) return;
    this.messages.showMsg(new Msg(message));
    await this.getBillDeliveryStatus();
  }

  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.balance.complete();
    this.failure.complete();
    this.unpaidInvoices.complete();
    this.billDelivery.complete();
  }

  private emit<T>(subject: Subject<T>, value: T): void {
    if (!this.closed) subject.next(value);
  }
}
