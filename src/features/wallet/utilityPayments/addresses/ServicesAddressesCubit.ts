/*
 * Turns the source's stream of address lists into the four states the section draws, and keeps two
 * things of its own beside the list: which deletions are running and whether all addresses are
 * shown. The list itself changes only through the subscription made in init; refreshing and
 * deleting ask the source and wait for it to send a new list.
 */
import type { Observable, Subscription } from 'rxjs';

import type { Resource } from '@/backend/cache';
import { Cubit } from '@/core/bloc';
import type { Address } from '@/wallet/api/address/AddressApi';

/**
 * Tags stand for `ServicesAddressesLoadingState`, `ServicesAddressesEmptyState`,
 * `ServicesAddressesErrorState` and `ServicesAddressesHasDataState`.
 */
export type ServicesAddressesState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'error' }
  | {
      readonly kind: 'hasData';
      readonly addresses: readonly Address[];
      /** Ids of the addresses whose deletion runs. */
      readonly addressesInLoadingState: ReadonlySet<string>;
      readonly showAllAddresses: boolean;
    };

export const addressesMoreThan2 = (s: ServicesAddressesState) =>
  s.kind === 'hasData' && s.addresses.length > 2;

/** The addresses a has-data state shows: the first two until "Show more". */
export function shownAddresses(s: ServicesAddressesState): readonly Address[] {
  if (s.kind !== 'hasData') return [];
  return s.showAllAddresses ? s.addresses : s.addresses.slice(0, 2);
}

export type AddressesSource = {
  myAddresses(): Observable<Resource<Address[]>>;
  invalidate(): Promise<void>;
  deleteAddress(addressId: string): Promise<void>;
};

/** The subscriber's payment addresses on the services page. */
export class ServicesAddressesCubit extends Cubit<ServicesAddressesState> {
  private subscription: Subscription | null = null;

  constructor(
    private readonly service: AddressesSource,
    /** Shows a text as an app-wide message. */
    private readonly message?: (text: string) => void,
    private readonly texts: (key: string) => string = (key) => key,
  ) {
    super({ kind: 'loading' });
  }

  init(): void {
    // A second call keeps the existing subscription, so each resource is handled once.
    if (this.subscription) return;
    this.subscription = this.service.myAddresses().subscribe((resource) => {
      const list = resource.data;
      // Data is looked at before the resource's state: a resource that carries a list is shown
      // even if it is marked as loading or failed. The state decides only when there is no list.
      if (list === undefined) {
        this.emit(resource.state === 'loading' ? { kind: 'loading' } : { kind: 'error' });
      } else if (list.length === 0) {
        this.emit({ kind: 'empty' });
      } else {
        // A new list keeps the running deletions and the expanded view, so a reload neither lifts
        // the veil from a row being deleted nor folds the list. Coming from any other state, both
        // start afresh.
        const s = this.state;
        this.emit({
          kind: 'hasData',
          addresses: list,
          addressesInLoadingState: s.kind === 'hasData' ? s.addressesInLoadingState : new Set(),
          showAllAddresses: s.kind === 'hasData' ? s.showAllAddresses : false,
        });
      }
    });
  }

  refresh(): void {
    // Nothing is emitted here, and a rejection is swallowed so that it does not surface as an
    // unhandled one.
    this.service.invalidate().catch(() => undefined);
  }

  showMore(): void {
    const s = this.state;
    if (s.kind === 'hasData') this.emit({ ...s, showAllAddresses: true });
  }

  showLess(): void {
    const s = this.state;
    if (s.kind === 'hasData') this.emit({ ...s, showAllAddresses: false });
  }

  async deleteAddress(addressId: string): Promise<void> {
    const s = this.state;
    if (s.kind !== 'hasData') return;
    this.emit({
      ...s,
      addressesInLoadingState: new Set([...s.addressesInLoadingState, addressId]),
    });
    // Reads the state again because it may have changed during the request. With A and B both
    // being deleted, the end of A removes only A and B stays veiled.
    const without = () => {
      const now = this.state;
      if (now.kind !== 'hasData') return;
      const ids = new Set(now.addressesInLoadingState);
      ids.delete(addressId);
      this.emit({ ...now, addressesInLoadingState: ids });
    };
    try {
      await this.service.deleteAddress(addressId);
      without();
      this.message?.(this.texts('payment_address_deleted_pop_up_message'));
    } catch {
      without();
      // A failed deletion says so; the address stays.
      this.message?.(this.texts('something_went_wrong_error'));
    }
  }

  override close(): void {
    // Unsubscribing comes before the base class closes, so no late list is emitted on a closed
    // cubit.
    this.subscription?.unsubscribe();
    this.subscription = null;
    super.close();
  }
}
