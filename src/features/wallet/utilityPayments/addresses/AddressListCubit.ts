import type { Observable, Subscription } from 'rxjs';

import type { Resource } from '@/backend/cache';
import { Cubit } from '@/core/bloc';
import type { Address } from '@/wallet/api/address/AddressApi';

/**
 * Tags stand for `AddressListInitialState`, `LoadingAddressListState`, `EmptyAddressListState`,
 * `ErrorAddressListState` and `SuccessfullyAddressListState`.
 */
export type AddressListState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'error' }
  | {
      readonly kind: 'successfully';
      readonly addresses: readonly Address[];
      /** The highlighted row's position; -1 while nothing is highlighted. */
      readonly selectedIndex: number;
    };

/** What the picker reads of the stored addresses. */
export type AddressListSource = {
  myAddresses(options: { forceReload: boolean }): Observable<Resource<Address[]>>;
  invalidate(): Promise<void>;
};

/**
 * The addresses of the picker sheet and the highlighted one. The highlight is a position: a
 * reload keeps the same row highlighted, whatever address now stands there.
 */
export class AddressListCubit extends Cubit<AddressListState> {
  private subscription: Subscription | null = null;
  private selectedIndex = -1;
  private lastList: readonly Address[] = [];

  constructor(private readonly repository: AddressListSource) {
    super({ kind: 'initial' });
  }

  /** Reads the addresses anew from the back end; once per holder. */
  getAddresses(): void {
    if (this.subscription) return;
    this.subscription = this.repository
      .myAddresses({ forceReload: true })
      .subscribe((resource) => this.onResource(resource));
  }

  selectItem(index: number): void {
    this.selectedIndex = index;
    this.emit({ kind: 'successfully', addresses: this.lastList, selectedIndex: index });
  }

  refreshAddresses(): void {
    this.repository.invalidate().catch(() => undefined);
  }

  private onResource(resource: Resource<Address[]>): void {
    if (resource.state === 'loading') {
      this.emit({ kind: 'loading' });
      return;
    }
    const list = resource.data;
    if (list === undefined || list === null) {
      if (resource.state === 'error') this.emit({ kind: 'error' });
      return;
    }
    if (list.length > 0) {
      this.lastList = list;
      this.emit({ kind: 'successfully', addresses: list, selectedIndex: this.selectedIndex });
    } else {
      this.emit({ kind: 'empty' });
    }
  }

  override close(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    super.close();
  }
}
