/*
 * Holds the state behind the web SMS form in three subjects: the remaining quota, the progress of
 * the send, and the typed texts with their errors. Text enters through the setters, send() checks
 * it, and sendSms() makes the request, reports the outcome and reads the quota again. The class
 * emits through small update methods that fall silent once dispose() has run, so a reply arriving
 * late changes nothing.
 */
import { BehaviorSubject, type Observable } from 'rxjs';

import type { SelfCareHttp } from '@/backend/api/client';
import { getSms, sendWebSMS } from '@/backend/api/misc';
import { Status } from '@/backend/api/models/lineServices';
import { HttpService } from '@/backend/http';
import { MessageBloc, Msg } from '@/core/messages';
import { validateMsisdn } from '@/core/util/checks';
import { pd } from '@/core/util/debug';
import { tr } from '@/texts';

export const FREE_SMS_PER_DAY = 10;
export const ALL_SMS_PER_DAY = 100;
/**
 * Counted as string length, in UTF-16 units. The card uses the same constant for its input limit
 * and counter.
 */
export const MESSAGE_MAX_LENGTH = 148;

/** The messages left today; never below zero. */
export type SmsLimit = { readonly freeSmsCnt: number; readonly paidSmsCnt: number };

/**
 * Turns used counts into remaining ones. With count 3 and allLimit 40 the result is 7 free and 60
 * paid; with 12 and 130 both differences are negative and become 0.
 */
export function smsLimitOf(count: number, allLimit: number): SmsLimit {
  return {
    freeSmsCnt: Math.max(0, FREE_SMS_PER_DAY - count),
    paidSmsCnt: Math.max(0, ALL_SMS_PER_DAY - allLimit),
  };
}

/**
 * Spaces count as content: the text is not trimmed here, and it is sent as typed.
 */
export function validateMessage(message: string): string | null {
  return message.length === 0 ? tr('inputmessage') : null;
}

/** What the form holds: the typed texts and the check failures shown under them. */
export type WebSmsForm = {
  readonly msisdn: string;
  readonly message: string;
  readonly msisdnError: string | null;
  readonly messageError: string | null;
};

const EMPTY_FORM: WebSmsForm = { msisdn: '', message: '', msisdnError: null, messageError: null };

export type WebSmsBlocDeps = {
  readonly http?: SelfCareHttp;
  readonly messages?: Pick<MessageBloc, 'showMsg'>;
};

/**
 * Web SMS: the day's quota and one send at a time. The typed number and message stay
 * until a send is accepted; every send ends in OK or PENDING, so the button never hangs.
 */
export class WebSmsBloc {
  private readonly http: SelfCareHttp;
  private readonly messages: Pick<MessageBloc, 'showMsg'>;
  private readonly limit = new BehaviorSubject<SmsLimit | undefined>(undefined);
  private readonly status = new BehaviorSubject<Status | undefined>(undefined);
  private readonly form = new BehaviorSubject<WebSmsForm>(EMPTY_FORM);
  /**
   * Set once by dispose(). Requests are not cancelled, so the code that runs after a reply checks
   * this flag before it emits or shows a message.
   */
  private closed = false;

  constructor({
    http = HttpService.instance,
    messages = MessageBloc.instance,
  }: WebSmsBlocDeps = {}) {
    this.http = http;
    this.messages = messages;
    pd('C:WebSmsBloc');
  }

  /** The quota; absent while it is read. */
  get smsLimitStream(): BehaviorSubject<SmsLimit | undefined> {
    return this.limit;
  }

  get statusFetcher(): BehaviorSubject<Status | undefined> {
    return this.status;
  }

  /**
   * Typed without next(), so that callers change the form through the setters, which enforce the
   * lengths.
   */
  get formStream(): Observable<WebSmsForm> & { getValue(): WebSmsForm } {
    return this.form;
  }

  /**
   * Cuts the number to nine characters, so "5012345678" is kept as "501234567". Editing clears
   * this field's own error and leaves the message's error in place.
   */
  setMsisdn(msisdn: string): void {
    this.updateForm({ ...this.form.getValue(), msisdn: msisdn.slice(0, 9), msisdnError: null });
  }

  setMessage(message: string): void {
    this.updateForm({
      ...this.form.getValue(),
      message: message.slice(0, MESSAGE_MAX_LENGTH),
      messageError: null,
    });
  }

  async getSms(): Promise<void> {
    // Drops the old numbers first, so a failed read leaves the progress showing instead of an
    // outdated quota.
    this.updateSmsLimit(undefined);
    const quota = (await getSms(this.http))?.smsStatusResponse;
    // A null would count as 0 in the subtraction and show a full quota, so an incomplete reply
    // ends here.
    if (quota === undefined || quota.count === null || quota.allLimit === null) return;
    this.updateSmsLimit(smsLimitOf(quota.count, quota.allLimit));
  }

  /** Checks the form; when it passes, sends it. Nothing is sent while a send runs. */
  async send(): Promise<void> {
    // sendSms() sets LOADING before its first await, so even a second tap straight after the first
    // is caught here.
    if (this.status.getValue() === Status.LOADING) return;
    const current = this.form.getValue();
    const msisdn = current.msisdn.trim();
    const msisdnError = validateMsisdn(msisdn);
    const messageError = validateMessage(current.message);
    // Both checks have already run, so both fields can show their errors at once. The texts stay
    // as typed, including spaces that were trimmed for the check.
    if (msisdnError !== null || messageError !== null) {
      this.updateForm({ ...current, msisdnError, messageError });
      return;
    }
    await this.sendSms(msisdn, current.message);
  }

  async sendSms(recipient: string, message: string): Promise<void> {
    this.updateStatusFetcher(Status.LOADING);
    const reply = await sendWebSMS(this.http, recipient, message);
    // A prefix test, because the reply may carry more after the word: "ok:123" is accepted, while
    // "err.overlimit" goes to the other branch and is itself passed on as the message.
    if (reply !== null && reply.startsWith('ok')) {
      if (!this.closed) this.messages.showMsg(new Msg('success'));
      this.updateForm(EMPTY_FORM);
      this.updateStatusFetcher(Status.OK);
    } else {
      // Without a reply the client has already shown its error.
      if (reply !== null && !this.closed) this.messages.showMsg(new Msg(reply));
      this.updateStatusFetcher(Status.PENDING);
    }
    // Runs after either outcome. The status has already left LOADING, so a new send is possible
    // while the quota is being read.
    await this.getSms();
  }

  updateSmsLimit(limit: SmsLimit | undefined): void {
    if (!this.closed) this.limit.next(limit);
  }

  updateStatusFetcher(status: Status): void {
    if (!this.closed) this.status.next(status);
  }

  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.limit.complete();
    this.status.complete();
    this.form.complete();
    pd('D:WebSmsBloc');
  }

  private updateForm(form: WebSmsForm): void {
    if (!this.closed) this.form.next(form);
  }
}
