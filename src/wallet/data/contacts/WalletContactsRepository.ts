import { concatMap, map, type Observable } from 'rxjs';

import { CachedRepository, Resources, type KeyValueBox, type Resource } from '@/backend/cache';
import type { ParentSessionService } from '@/backend/session';
import { PhoneNumber } from '@/core/phone';
import type { WalletCheckApi } from '@/wallet/api/checks/CheckApis';
import type { ContactsPermissionService } from '@/wallet/services/permissions';

import { checkInBatches } from './batchCheck';
import { CardHolderContact, holderContactsFromJson } from './CardHolderContacts';
import type { ContactBookRepository } from './ContactBookRepository';
import { maskedWhileNotGranted } from './permissionMask';

export type WalletContactsOptions = {
  /** A box instead of the app's box "wallet_contacts" (tests). */
  readonly box?: KeyValueBox;
  readonly now?: () => number;
};

/**
 * Every number of the phone book but the signed-in one, each flagged by the wallet-holder
 * check, kept for 60 s across restarts per signed-in account. While the contacts permission
 * is not granted readers get the list empty, though the stored one stays.
 */
export class WalletContactsRepository {
  readonly cache: CachedRepository<string, CardHolderContact[]>;

  constructor(
    private readonly contactBook: Pick<ContactBookRepository, 'getContactBook'>,
    private readonly permission: Pick<ContactsPermissionService, 'isNotGranted'>,
    private readonly walletCheck: Pick<WalletCheckApi, 'checkHasWalletByNumberBatch'>,
    private readonly parentSession: Pick<ParentSessionService, 'msisdn'>,
    { box, now }: WalletContactsOptions = {},
  ) {
    this.cache = CachedRepository.persistent({
      storageName: 'wallet_contacts',
      lifetimeSeconds: 60,
      fromJson: (json) => holderContactsFromJson(json, CardHolderContact.fromJson),
      fetch: () => this.fetch(),
      ...(box ? { box } : {}),
      ...(now ? { now } : {}),
    });
  }

  private get key(): string {
    return this.parentSession.msisdn ?? '';
  }

  /** The whole list, flagged, after the permission mask. */
  contacts(): Observable<Resource<CardHolderContact[]>> {
    return this.cache
      .stream(this.key)
      .pipe(concatMap((resource) => maskedWhileNotGranted(resource, this.permission)));
  }

  /** Only the numbers that have a wallet. */
  contactsWithCard(): Observable<Resource<CardHolderContact[]>> {
    return this.contacts().pipe(
      map(
        (resource) =>
          Resources.map(resource, (list) => list?.filter((c) => c.hasWallet)) as Resource<
            CardHolderContact[]
          >,
      ),
    );
  }

  invalidate(): Promise<void> {
    return this.cache.invalidate(this.key);
  }

  private async fetch(): Promise<CardHolderContact[]> {
    const own = this.parentSession.msisdn;
    const book = await this.contactBook.getContactBook();
    const numbers = [...book.keys()].filter((msisdn) => !own || msisdn !== own);
    const flags = await checkInBatches(numbers, (chunk) =>
      this.walletCheck.checkHasWalletByNumberBatch(chunk),
    );
    return numbers.map((msisdn, i) => {
      const entry = book.get(msisdn);
      return new CardHolderContact({
        contactId: entry?.id,
        displayName: entry?.name,
        phone: new PhoneNumber(msisdn),
        hasWallet: flags[i] === true,
      });
    });
  }
}
