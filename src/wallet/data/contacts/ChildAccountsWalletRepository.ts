import { map, type Observable } from 'rxjs';

import { CachedRepository, Resources, type KeyValueBox, type Resource } from '@/backend/cache';
import type { ParentSessionService } from '@/backend/session';
import type { Logger } from '@/core/log';
import { PhoneNumber } from '@/core/phone';
import type { WalletCheckApi } from '@/wallet/api/checks/CheckApis';

import { checkInBatches } from './batchCheck';
import { holderContactsFromJson, MyCardHolderContact } from './CardHolderContacts';
import type { ContactBookRepository } from './ContactBookRepository';

export type ChildAccountsWalletOptions = {
  /** A box instead of the app's box "my_wallet_contacts" (tests). */
  readonly box?: KeyValueBox;
  readonly now?: () => number;
};

/**
 * The signed-in account's child numbers, each flagged by the wallet-holder check and named
 * from the phone book where it is there; kept for six hours across restarts per signed-in
 * account. Not masked: the numbers are the account's own.
 */
export class ChildAccountsWalletRepository {
  readonly cache: CachedRepository<string, MyCardHolderContact[]>;

  constructor(
    private readonly contactBook: Pick<ContactBookRepository, 'getContactBook'>,
    private readonly parentSession: Pick<ParentSessionService, 'msisdn' | 'loginResponse'>,
    private readonly walletCheck: Pick<WalletCheckApi, 'checkHasWalletByNumberBatch'>,
    private readonly logger: Logger,
    { box, now }: ChildAccountsWalletOptions = {},
  ) {
    this.cache = CachedRepository.persistent({
      storageName: 'my_wallet_contacts',
      lifetimeSeconds: 21600,
      fromJson: (json) => holderContactsFromJson(json, MyCardHolderContact.fromJson),
      fetch: () => this.fetch(),
      ...(box ? { box } : {}),
      ...(now ? { now } : {}),
    });
  }

  private get key(): string {
    return this.parentSession.msisdn ?? '';
  }

  myCardHolderContacts(): Observable<Resource<MyCardHolderContact[]>> {
    return this.cache.stream(this.key);
  }

  /** Only the child numbers that have a wallet. */
  myContactsWithCard(): Observable<Resource<MyCardHolderContact[]>> {
    return this.myCardHolderContacts().pipe(
      map(
        (resource) =>
          Resources.map(resource, (list) => list?.filter((c) => c.hasWallet)) as Resource<
            MyCardHolderContact[]
          >,
      ),
    );
  }

  invalidate(): Promise<void> {
    return this.cache.invalidate(this.key);
  }

  private async fetch(): Promise<MyCardHolderContact[]> {
    const written = this.parentSession.loginResponse?.result?.childAccounts ?? [];
    // A number that does not read as a phone number is left out; the others stand.
    const children = written.flatMap((raw) => {
      const phone = PhoneNumber.tryParse(raw);
      if (!phone)
        this.logger.e(`Child account skipped: not a phone number (${raw.length} characters)`);
      return phone ? [{ raw, phone }] : [];
    });
    if (children.length === 0) return [];
    const flags = await checkInBatches(
      children.map((child) => child.raw),
      (chunk) => this.walletCheck.checkHasWalletByNumberBatch(chunk),
    );
    const book = await this.contactBook.getContactBook({ ignoreError: true });
    return children.map(({ phone }, i) => {
      const entry = book.get(phone.number);
      return new MyCardHolderContact({
        contactId: entry?.id,
        displayName: entry?.name,
        phone,
        hasWallet: flags[i] === true,
      });
    });
  }
}
