import { Subject, type Observable } from 'rxjs';

import { MessageBloc, Msg } from '@/core/messages';
import { Debouncer } from '@/core/util/Debouncer';

/**
 * The app-wide triggers of the VAT-refund page: show the login view, or reload the page. Both
 * share one zero-delay debouncer, so triggers of one turn fold into the last of them.
 */
export class EdvTriggerBloc {
  private static single: EdvTriggerBloc | undefined;

  private readonly debouncer = new Debouncer(0);
  private readonly refreshPage = new Subject<boolean>();
  private readonly loginPage = new Subject<boolean>();
  /**
   * A code exchange was answered 200 and the section reloads: until a read of the section shows
   * the login taken, the login view coming back says that the bank did not take it.
   */
  private exchangeUnconfirmed = false;

  constructor(
    private readonly messages: () => Pick<MessageBloc, 'showMsg'> = () => MessageBloc.instance,
  ) {}

  static get instance(): EdvTriggerBloc {
    EdvTriggerBloc.single ??= new EdvTriggerBloc();
    return EdvTriggerBloc.single;
  }

  get edvRefreshPageStream(): Observable<boolean> {
    return this.refreshPage;
  }

  get edvLoginPageStream(): Observable<boolean> {
    return this.loginPage;
  }

  /** The back end refused a refresh: a refusal by the app's own product reloads the page. */
  triggerAfterFailedRefresh(isSelvanik: boolean): void {
    if (isSelvanik) this.updateEdvRefreshPage();
    else this.updateEdvLoginPage(false);
  }

  /** Shows the login view; true also logs out of the VAT-refund account. */
  updateEdvLoginPage(logout: boolean): void {
    if (this.exchangeUnconfirmed && !logout) {
      // The reply of the exchange said nothing the section could use: it says so once.
      this.messages().showMsg(new Msg('unexpected'));
    }
    this.exchangeUnconfirmed = false;
    this.debouncer.run(() => push(this.loginPage, logout));
  }

  /** The bank login's code exchange was answered 200: the section reloads with the login. */
  loginExchanged(): void {
    this.exchangeUnconfirmed = true;
    this.updateEdvRefreshPage();
  }

  /** A read of the section answered: the login it reloaded with was taken. */
  loginConfirmed(): void {
    this.exchangeUnconfirmed = false;
  }

  updateEdvRefreshPage(): void {
    this.debouncer.run(() => push(this.refreshPage, true));
  }
}

function push(subject: Subject<boolean>, value: boolean): void {
  if (subject.closed || subject.isStopped) return;
  subject.next(value);
}
