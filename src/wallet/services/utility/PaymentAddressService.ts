import type { Observable } from 'rxjs';

import type { Resource } from '@/backend/cache';
import { Logger } from '@/core/log';
import type { Address, AddressApi } from '@/wallet/api/address/AddressApi';
import type { MyAddressesRepository } from '@/wallet/data/address/MyAddressesRepository';

/** The user's payment addresses, with the cached list kept in step. */
export class PaymentAddressService {
  private readonly log = new Logger('PaymentAddressService');

  constructor(
    private readonly api: AddressApi,
    private readonly repository: MyAddressesRepository,
  ) {}

  myAddresses(): Observable<Resource<Address[]>> {
    return this.repository.myAddresses({ forceReload: true });
  }

  async createAddress(address: Address): Promise<void> {
    await this.api.createAddress(address);
    this.started(this.repository.invalidate());
  }

  async updateAddress(address: Address): Promise<void> {
    await this.api.updateAddress(address);
    this.started(this.repository.invalidate());
  }

  /** The address leaves the cached list without a request; its templates stay cached. */
  async deleteAddress(addressId: string): Promise<void> {
    await this.api.deleteAddress(addressId);
    this.started(this.repository.removeAddressFromCache(addressId));
  }

  /** Completes once the reload has settled. */
  invalidate(): Promise<void> {
    return this.repository.invalidate();
  }

  private started(refresh: Promise<void>): void {
    refresh.catch((error: unknown) => this.log.e('Address cache refresh failed', error));
  }
}
