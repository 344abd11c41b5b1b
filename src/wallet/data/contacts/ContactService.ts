import type { Observable } from 'rxjs';

import type { Resource } from '@/backend/cache';
import type { PhoneContact } from '@/core/phone';
import type { WalletCheckResponse } from '@/wallet/api/checks/CheckApis';
import type { ChildAccountsRepository, MyContact } from '@/wallet/data/childAccounts';

import type { CardHolderContact, MyCardHolderContact } from './CardHolderContacts';
import type { ChildAccountsWalletRepository } from './ChildAccountsWalletRepository';
import type { OrvantaContactsRepository } from './OrvantaContactsRepository';
import type { PhoneCheckRepository } from './PhoneCheckRepository';
import type { WalletCheckRepository } from './WalletCheckRepository';
import type { WalletContactsRepository } from './WalletContactsRepository';

/**
 * The recipient lists and single-number checks of top-ups and transfers in one place. The
 * numbers given to the checks are the nine national digits, passed on unchanged.
 */
export class ContactService {
  constructor(
    private readonly childAccounts: Pick<ChildAccountsRepository, 'myContacts' | 'invalidate'>,
    private readonly orvanta: Pick<OrvantaContactsRepository, 'orvantaContacts' | 'invalidate'>,
    private readonly wallet: Pick<WalletContactsRepository, 'contactsWithCard' | 'invalidate'>,
    private readonly childWallets: Pick<
      ChildAccountsWalletRepository,
      'myContactsWithCard' | 'invalidate'
    >,
    private readonly walletCheck: Pick<WalletCheckRepository, 'checkHasWalletByNumber'>,
    private readonly phoneCheck: Pick<PhoneCheckRepository, 'checkIsOrvantaNumber'>,
  ) {}

  contactsWithCard(): Observable<Resource<CardHolderContact[]>> {
    return this.wallet.contactsWithCard();
  }

  orvantaContacts(): Observable<Resource<PhoneContact[]>> {
    return this.orvanta.orvantaContacts();
  }

  myContactsWithCard(): Observable<Resource<MyCardHolderContact[]>> {
    return this.childWallets.myContactsWithCard();
  }

  myContacts(): Observable<Resource<MyContact[]>> {
    return this.childAccounts.myContacts();
  }

  /** One uncached ask of the wallet back end. */
  isPhoneNumberValidForP2P(msisdn: string): Promise<WalletCheckResponse> {
    return this.walletCheck.checkHasWalletByNumber(msisdn);
  }

  /** One uncached ask of the self-care back end. */
  isPhoneNumberValidForTopup(msisdn: string): Promise<boolean> {
    return this.phoneCheck.checkIsOrvantaNumber(msisdn);
  }

  /** Fetches the child wallets and the wallet contacts again, side by side. */
  async invalidateP2PStreams(): Promise<void> {
    await Promise.all([this.childWallets.invalidate(), this.wallet.invalidate()]);
  }

  /** Fetches the own numbers and the operator contacts again, side by side. */
  async invalidateTopupStreams(): Promise<void> {
    await Promise.all([this.childAccounts.invalidate(), this.orvanta.invalidate()]);
  }
}
