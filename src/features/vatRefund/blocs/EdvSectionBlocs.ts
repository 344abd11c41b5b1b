import { BehaviorSubject, type Observable } from 'rxjs';

import type { SelfCareHttp } from '@/backend/api/client';
import type {
  EDVInfoResponse,
  EDVMobilePaymentResponse,
  EdvLoginInfoResponse,
  FiscalSearchResponse,
} from '@/backend/api/models/vatRefund';
import * as vat from '@/backend/api/vatRefund';
import { HttpService, type EdvAuthRequest } from '@/backend/http';
import { MessageBloc, Msg } from '@/core/messages';
import { pd } from '@/core/util/debug';
import { Status } from '@/ui/legacy';

const live = (): SelfCareHttp => HttpService.instance;

function push<T>(subject: BehaviorSubject<T>, value: T): void {
  if (subject.closed || subject.isStopped) return;
  subject.next(value);
}

/** The refund balance of the section, shared with the top-up tab; undefined until it arrives. */
export class EDVBalanceInfoBloc {
  readonly edvBalance = new BehaviorSubject<EDVInfoResponse | null | undefined>(undefined);

  constructor(private readonly http: () => SelfCareHttp = live) {
    pd('C:EDVBalanceInfoBloc');
  }

  get edvBalanceStream(): Observable<EDVInfoResponse | null | undefined> {
    return this.edvBalance;
  }

  async getEDVBalance(): Promise<void> {
    push(this.edvBalance, await vat.getEdvBalance(this.http()));
  }

  dispose(): void {
    this.edvBalance.complete();
  }
}

/** The login name at the VAT-refund account. */
export class EdvLoginInfoBloc {
  readonly edvLoginInfo = new BehaviorSubject<EdvLoginInfoResponse | null>(null);

  constructor(private readonly http: () => SelfCareHttp = live) {
    pd('C:EdvLoginInfoBloc');
  }

  async getEdvLoginInfo(): Promise<EdvLoginInfoResponse | null> {
    const reply = await vat.getEDVLoginInfo(this.http());
    push(this.edvLoginInfo, reply);
    return reply;
  }

  dispose(): void {
    pd('D:EdvLoginInfoBloc');
    this.edvLoginInfo.complete();
  }
}

/** The code exchange of the bank login and the logout. */
export class EdvAuthBloc {
  readonly loginStatus = new BehaviorSubject<Status | null>(null);

  constructor(
    private readonly exchange: (request: EdvAuthRequest) => Promise<boolean> = (request) =>
      HttpService.instance.refreshEdvToken(request),
    private readonly http: () => SelfCareHttp = live,
  ) {
    pd('C:EdvAuthBloc');
  }

  updateLoginStatus(status: Status): void {
    push(this.loginStatus, status);
  }

  async authenticateEdvUser(request: EdvAuthRequest): Promise<boolean> {
    const isDone = await this.exchange(request);
    if (!isDone) MessageBloc.instance.showMsg(new Msg('unexpected'));
    return isDone;
  }

  logoutEdvUser(): Promise<boolean> {
    return vat.logoutEdvUser(this.http());
  }
}

/** The look-up and the adding of a receipt by its fiscal id. */
export class FiscalSearchBloc {
  readonly status = new BehaviorSubject<Status | null>(null);

  constructor(private readonly http: () => SelfCareHttp = live) {}

  async searchFiscalId(fiscalId: string): Promise<FiscalSearchResponse | null> {
    push(this.status, Status.LOADING);
    try {
      return await vat.searchFiscalID(this.http(), fiscalId);
    } finally {
      push(this.status, Status.OK);
    }
  }

  /** The code of the reply ("created" when the receipt was added), or null without a reply. */
  async addFiscalId(fiscalId: string): Promise<string | null> {
    push(this.status, Status.LOADING);
    try {
      return (await vat.addFiscalID(this.http(), { fiscalId }))?.code ?? null;
    } finally {
      push(this.status, Status.OK);
    }
  }

  dispose(): void {
    this.status.complete();
  }
}

/** One top-up from the refund balance; taps while one runs are ignored. */
export class EDVTopUpBloc {
  readonly topUpStatus = new BehaviorSubject<Status | null>(null);

  constructor(private readonly http: () => SelfCareHttp = live) {
    pd('C:EDVTopUpBloc');
  }

  get isBusy(): boolean {
    return this.topUpStatus.getValue() === Status.LOADING;
  }

  /** Each call carries a new idempotency key; a retry of the client after a refresh keeps it. */
  async postpaymentEDV(
    amount: number,
    phone: { prefix: string; no: string },
  ): Promise<EDVMobilePaymentResponse | null | undefined> {
    if (this.isBusy) return undefined;
    push(this.topUpStatus, Status.LOADING);
    try {
      return await vat.postPaymentEDV(this.http(), { amount, phone });
    } finally {
      push(this.topUpStatus, Status.OK);
    }
  }

  dispose(): void {
    pd('D:EDVTopUpBloc');
    this.topUpStatus.complete();
  }
}
