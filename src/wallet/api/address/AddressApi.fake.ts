/*
 * Answers the address calls from a map in memory, each after a short fakeDelay, so a created,
 * changed or deleted address shows up in the next listing.
 */
import { fakeDelay } from '../fakeSupport';
import { Address, AddressApi } from './AddressApi';

export class AddressApiFakeImpl implements AddressApi {
  readonly addresses = new Map<string, Address>([
    ['-1', new Address('-1', 'Home', 'Nasimi', 'Baku', 'Nizami', '12', '34')],
    ['-2', new Address('-2', 'Parents', 'Sabail', 'Baku', 'Neftchilar', '5', '7')],
  ]);
  /**
   * Created ids count up from "0", so they never meet the samples' "-1" and "-2".
   */
  private counter = 0;

  async getMyAddresses(): Promise<Address[]> {
    await fakeDelay(5);
    return [...this.addresses.values()];
  }

  async createAddress(address: Address): Promise<void> {
    await fakeDelay(5);
    const id = String(this.counter);
    this.addresses.set(id, address.withId(id));
    this.counter += 1;
  }

  async updateAddress(address: Address): Promise<void> {
    await fakeDelay(5);
    this.addresses.set(address.id ?? '', address);
  }

  async deleteAddress(id: string): Promise<void> {
    await fakeDelay(5);
    this.addresses.delete(id);
  }
}
