import { Cubit } from '@/core/bloc';
import { Address } from '@/wallet/api/address/AddressApi';

export type AddressViewMode = 'create' | 'edit';
export type AddressSuccessType = 'created' | 'updated' | 'deleted';
export const REQUIRED_FIELDS = ['name', 'district', 'city', 'street', 'building'] as const;
export type RequiredFieldName = (typeof REQUIRED_FIELDS)[number];

/** Tags stand for `AddressState`, `AddressFailureState` and `AddressSuccessState`. */
export type AddressState =
  | { readonly kind: 'form'; readonly isLoading: boolean }
  | { readonly kind: 'failure'; readonly required: ReadonlySet<RequiredFieldName> }
  | { readonly kind: 'success'; readonly type: AddressSuccessType };

export type AddressService = {
  createAddress(address: Address): Promise<void>;
  updateAddress(address: Address): Promise<void>;
  deleteAddress(addressId: string): Promise<void>;
};

/**
 * The fields a save finds empty. A new address needs all five; a rename only checks the name,
 * the only field it can change, so a stored address with an empty field can still be renamed.
 */
export function missingFields(address: Address, mode: AddressViewMode): Set<RequiredFieldName> {
  const checked: readonly RequiredFieldName[] = mode === 'edit' ? ['name'] : REQUIRED_FIELDS;
  return new Set(checked.filter((field) => (address[field] ?? '') === ''));
}

/** Creates, renames or deletes one payment address. */
export class AddressCubit extends Cubit<AddressState> {
  constructor(
    private readonly service: AddressService,
    /** Says that a request failed; the page stays open with its input. */
    private readonly failed: () => void,
  ) {
    super({ kind: 'form', isLoading: false });
  }

  onSaveAddress(address: Address): Promise<void> {
    return this.save(address, 'create');
  }

  onSaveUpdates(address: Address): Promise<void> {
    return this.save(address, 'edit');
  }

  async onDelete(addressId: string): Promise<void> {
    if (this.busy()) return;
    this.emit({ kind: 'form', isLoading: true });
    try {
      await this.service.deleteAddress(addressId);
      this.emit({ kind: 'success', type: 'deleted' });
    } catch {
      this.emit({ kind: 'form', isLoading: false });
      this.failed();
    }
  }

  clearFieldError(field: RequiredFieldName): void {
    const s = this.state;
    if (s.kind !== 'failure' || !s.required.has(field)) return;
    const required = new Set(s.required);
    required.delete(field);
    this.emit(
      required.size === 0 ? { kind: 'form', isLoading: false } : { kind: 'failure', required },
    );
  }

  private busy(): boolean {
    const s = this.state;
    return s.kind === 'success' || (s.kind === 'form' && s.isLoading);
  }

  private async save(address: Address, mode: AddressViewMode): Promise<void> {
    if (this.busy() || this.state.kind === 'failure') return;
    const missing = missingFields(address, mode);
    if (missing.size > 0) {
      this.emit({ kind: 'failure', required: missing });
      return;
    }
    this.emit({ kind: 'form', isLoading: true });
    try {
      if (mode === 'create') await this.service.createAddress(address);
      else await this.service.updateAddress(address);
      this.emit({ kind: 'success', type: mode === 'create' ? 'created' : 'updated' });
    } catch {
      this.emit({ kind: 'form', isLoading: false });
      this.failed();
    }
  }
}

/** The address a form's texts make; a new one is sent with the empty id, the apartment as typed. */
export const addressOf = (id: string, fields: Record<RequiredFieldName | 'apartment', string>) =>
  new Address(
    id,
    fields.name,
    fields.district,
    fields.city,
    fields.street,
    fields.building,
    fields.apartment,
  );
