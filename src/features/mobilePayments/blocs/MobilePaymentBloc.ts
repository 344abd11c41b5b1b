import { Subject, type Observable } from 'rxjs';

import type { SelfCareHttp } from '@/backend/api/client';
import * as mfs from '@/backend/api/mobilePayments';
import type {
  DetailedCompanyContainer,
  MobilePayment,
  PaymentCommission,
  PaymentCustomerInfo,
  UtilityMenu,
} from '@/backend/api/models/mobilePayments';
import { HttpService } from '@/backend/http';
import type { HttpParams } from '@/backend/models/common';
import { Bloc } from '@/core/bloc';
import { MessageBloc, Msg } from '@/core/messages';
import { pd } from '@/core/util/debug';
import { type RatedAction, handleAfterActionSmartRating } from '@/features/shared/smartRating';
import { Status } from '@/ui/legacy';

import { commissionAmount } from '../logic/formRules';

/** The pause after the last change of the amount before its commission is asked. */
export const COMMISSION_DELAY_MS = 500;

/** Status codes of a payment reply that lead to its receipt. */
const ACCEPTED_PAYMENT_CODES: readonly number[] = [200, 201, 202];

export type MobilePaymentDeps = {
  readonly http: () => SelfCareHttp;
  readonly messages: () => MessageBloc;
  readonly afterAction: (action: RatedAction) => void;
};

const liveDeps: MobilePaymentDeps = {
  http: () => HttpService.instance,
  messages: () => MessageBloc.instance,
  afterAction: handleAfterActionSmartRating,
};

/**
 * The state of one page of the mobile-payment road: catalogue, company, customer check,
 * commission, one-time code, payment and history. Every result goes into a publish subject;
 * a reply that arrives after `dispose` is dropped.
 */
export class MobilePaymentBloc extends Bloc {
  private readonly menu = new Subject<UtilityMenu | null>();
  private readonly company = new Subject<DetailedCompanyContainer | null>();
  private readonly actionStatus = new Subject<Status>();
  private readonly paymentList = new Subject<MobilePayment[] | null>();
  private readonly commission = new Subject<PaymentCommission | null>();
  private readonly balance = new Subject<number | null>();

  customerInfo: PaymentCustomerInfo | null = null;
  detailedCompany: DetailedCompanyContainer | null = null;
  lastPayment: MobilePayment | null = null;
  private commissionTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: MobilePaymentDeps = liveDeps) {
    super();
    for (const subject of [
      this.menu,
      this.company,
      this.actionStatus,
      this.paymentList,
      this.commission,
      this.balance,
    ]) {
      this.track(subject as unknown as Subject<never>);
    }
    pd('C:MobilePaymentBloc');
  }

  get utilityMenuStream(): Observable<UtilityMenu | null> {
    return this.menu;
  }
  get detailedCompanyStream(): Observable<DetailedCompanyContainer | null> {
    return this.company;
  }
  get actionStatusStream(): Observable<Status> {
    return this.actionStatus;
  }
  get mobilePaymentListStream(): Observable<MobilePayment[] | null> {
    return this.paymentList;
  }
  get paymentCommissionStream(): Observable<PaymentCommission | null> {
    return this.commission;
  }
  get balanceStream(): Observable<number | null> {
    return this.balance;
  }

  updateUtilityMenu(value: UtilityMenu | null): void {
    push(this.menu, value);
  }
  updateDetailedCompany(value: DetailedCompanyContainer | null): void {
    push(this.company, value);
  }
  updateActionStatusStream(value: Status): void {
    push(this.actionStatus, value);
  }
  updateMobilePaymentListStream(value: MobilePayment[] | null): void {
    push(this.paymentList, value);
  }
  updatePaymentCommission(value: PaymentCommission | null): void {
    push(this.commission, value);
  }
  updateBalance(value: number | null): void {
    push(this.balance, value);
  }

  async getUtilityMenu(): Promise<void> {
    this.updateUtilityMenu(await mfs.getMenu(this.deps.http()));
  }

  async getMFSBalance(): Promise<void> {
    this.updateBalance(await mfs.getMFSBalance(this.deps.http()));
  }

  async getDetailedCompany(companyId: number): Promise<void> {
    const result = await mfs.getDetailedCompany(this.deps.http(), companyId);
    this.detailedCompany = result;
    this.updateDetailedCompany(result);
  }

  /**
   * The customer check: OK when the back end names the customer (200); PENDING with its text
   * on a refusal (409), and PENDING with the unexpected-error text for any other code, so the
   * button never stays busy.
   */
  async getCustomerInfo(companyId: string, params: HttpParams): Promise<void> {
    this.updateActionStatusStream(Status.LOADING);
    const result = await mfs.getPaymentCustomerInfo(this.deps.http(), companyId, params);
    this.customerInfo = result;
    if (result === null) {
      this.updateActionStatusStream(Status.PENDING);
    } else if (result.statusCode === 200) {
      this.updateActionStatusStream(Status.OK);
    } else if (result.statusCode === 409) {
      this.showItself(result.statusDescription);
      this.updateActionStatusStream(Status.PENDING);
    } else {
      this.deps.messages().showMsg(new Msg('unexpectederror'), { showItself: false });
      this.updateActionStatusStream(Status.PENDING);
    }
  }

  /**
   * A change of the amount field's text: no commission at once, then, when the text is a
   * number, its commission 500 ms after the last change (a newer change cancels the wait).
   */
  changePaymentAmount(companyId: number | null, amount: string): void {
    this.cancelPaymentCommission();
    this.updatePaymentCommission(null);
    const qapik = commissionAmount(amount);
    if (qapik === null) return;
    this.commissionTimer = setTimeout(() => {
      this.commissionTimer = null;
      void this.getPaymentCommission(companyId, qapik);
    }, COMMISSION_DELAY_MS);
  }

  /** Drops a commission request still waiting for its pause to end. */
  cancelPaymentCommission(): void {
    if (this.commissionTimer !== null) clearTimeout(this.commissionTimer);
    this.commissionTimer = null;
  }

  async getPaymentCommission(companyId: number | null, amount: number): Promise<void> {
    this.updatePaymentCommission(
      await mfs.getPaymentCommission(this.deps.http(), companyId, amount),
    );
  }

  /** Asks for a one-time code; true only when the back end sent one (202). */
  async sendPaymentOtp(): Promise<boolean> {
    this.updateActionStatusStream(Status.LOADING);
    const reply = await mfs.sendPaymentOtp(this.deps.http());
    let sent = false;
    if (reply !== null) {
      sent = reply.statusCode === 202;
      this.showItself(reply.statusDescription);
    }
    this.updateActionStatusStream(Status.OK);
    return sent;
  }

  /**
   * Executes the payment; true only for an accepted reply (200, 201, 202), which opens the
   * receipt. A refusal (400, 409) or a reply without a code shows the back end's text.
   */
  async executePayment(params: HttpParams): Promise<boolean> {
    this.updateActionStatusStream(Status.LOADING);
    const reply = await mfs.executePayment(this.deps.http(), params);
    this.lastPayment = reply;
    let accepted = false;
    if (reply !== null) {
      accepted = reply.statusCode !== null && ACCEPTED_PAYMENT_CODES.includes(reply.statusCode);
      if (!accepted) this.showItself(reply.statusDescription);
    }
    this.deps.afterAction('MOBILE_PAYMENT');
    this.updateActionStatusStream(Status.OK);
    return accepted;
  }

  async getMobilePayments(days: number): Promise<void> {
    this.updateMobilePaymentListStream(null);
    const list = await mfs.getMobilePayments(this.deps.http(), days);
    this.updateMobilePaymentListStream(list ?? []);
  }

  override dispose(): void {
    pd('D:MobilePaymentBloc');
    this.cancelPaymentCommission();
    super.dispose();
  }

  private showItself(text: string | null): void {
    this.deps.messages().showMsg(new Msg(text), { showItself: true });
  }
}

function push<T>(subject: Subject<T>, value: T): void {
  if (subject.closed || subject.isStopped) return;
  subject.next(value);
}
