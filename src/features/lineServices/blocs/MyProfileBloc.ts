import { Subject, type Observable } from 'rxjs';

import type { SelfCareHttp } from '@/backend/api/client';
import { getCustomerDetails, updateCustomerDetails } from '@/backend/api/account';
import type { CustomerDetails } from '@/backend/api/models/account';
import { HttpService } from '@/backend/http';
import { ParentSessionService } from '@/backend/session';
import { AccountKeys, SharedPrefsService } from '@/backend/storage';
import { MessageBloc, Msg } from '@/core/messages';
import { pd } from '@/core/util/debug';

/** Stands for a name or surname the back end does not have. */
export const MISSING_NAME = '-';

type AccountStorage = Pick<SharedPrefsService, 'getAccountBasedStorage' | 'setAccountBasedStorage'>;

export type MyProfileBlocDeps = {
  readonly http?: SelfCareHttp;
  readonly messages?: Pick<MessageBloc, 'showMsg'>;
  readonly prefs?: AccountStorage;
  readonly parent?: Pick<ParentSessionService, 'name' | 'surname'>;
};

function storedText(prefs: AccountStorage, key: string): string | null {
  const value = prefs.getAccountBasedStorage(key);
  return typeof value === 'string' ? value : null;
}

/**
 * The subscriber's profile: the details the profile page shows and changes, and the owner's
 * name and surname kept per number for the profile card and the numbers screen.
 */
export class MyProfileBloc {
  private readonly http: SelfCareHttp;
  private readonly messages: Pick<MessageBloc, 'showMsg'>;
  private readonly prefs: AccountStorage;
  private readonly parent: Pick<ParentSessionService, 'name' | 'surname'>;
  private readonly details = new Subject<CustomerDetails | null>();
  private closed = false;

  constructor({
    http = HttpService.instance,
    messages = MessageBloc.instance,
    prefs = SharedPrefsService.instance,
    parent = ParentSessionService.instance,
  }: MyProfileBlocDeps = {}) {
    this.http = http;
    this.messages = messages;
    this.prefs = prefs;
    this.parent = parent;
    pd('C:MyProfileBloc');
  }

  /** The details of each fetch; null when a fetch failed. */
  get customerDetailsStream(): Observable<CustomerDetails | null> {
    return this.details;
  }

  async getCustomerDetails(): Promise<CustomerDetails | null> {
    const details = await getCustomerDetails(this.http);
    this.updateCustomerDetails(details);
    return details;
  }

  updateCustomerDetails(details: CustomerDetails | null): void {
    if (!this.closed) this.details.next(details);
  }

  /** Sends both values (an absent one as null), shows the reply and reads the details again. */
  async changeCustomerDetails(
    email: string | null,
    additionalNumber: string | null,
  ): Promise<void> {
    const reply = await updateCustomerDetails(this.http, { email, additionalNumber });
    if (!this.closed) this.messages.showMsg(new Msg(reply ?? 'unexpected'));
    void this.getCustomerDetails();
  }

  /**
   * Fills the owner's name and surname from the number's storage, asking the back end only
   * while one of them is not stored. A failed fetch stores nothing, so the next start asks
   * again; a profile without a name stores "-".
   */
  async saveNameAndSurname(): Promise<void> {
    let name = storedText(this.prefs, AccountKeys.daboCustomerName);
    let surname = storedText(this.prefs, AccountKeys.daboCustomerSurname);
    if (name === null || surname === null) {
      const details = await this.getCustomerDetails();
      if (details === null) return;
      name = details.name ?? MISSING_NAME;
      surname = details.surname ?? MISSING_NAME;
      await this.prefs.setAccountBasedStorage(AccountKeys.daboCustomerName, name);
      await this.prefs.setAccountBasedStorage(AccountKeys.daboCustomerSurname, surname);
    }
    this.parent.name = name;
    this.parent.surname = surname;
  }

  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.details.complete();
    pd('D:MyProfileBloc');
  }
}
