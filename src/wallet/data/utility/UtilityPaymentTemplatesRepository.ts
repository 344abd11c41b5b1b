import type { Observable } from 'rxjs';

import { CachedRepository, type Resource } from '@/backend/cache';
import {
  UtilityPaymentTemplate,
  type UtilityPaymentTemplateApi,
} from '@/wallet/api/utility/UtilityPaymentTemplateApi';

/** The key of the templates tied to no address. */
export const NO_ADDRESS_KEY = 'no-address';
/** The key of every template that has an address. */
export const ANY_ADDRESS_KEY = 'any-address';

/** The query each key sends: an address id asks for that address only. */
export function templatesQueryOf(key: string): {
  readonly addressId?: string;
  readonly hasAddress?: boolean;
} {
  if (key === NO_ADDRESS_KEY) return { hasAddress: false };
  if (key === ANY_ADDRESS_KEY) return { hasAddress: true };
  return { addressId: key };
}

const keyOf = (addressId: string | undefined) => addressId ?? NO_ADDRESS_KEY;

/**
 * Payment templates kept on the device for 12 hours in three kinds of list: those of one
 * address, those of no address and all that have one. Every read fetches anew and shows the
 * stored list meanwhile.
 */
export class UtilityPaymentTemplatesRepository {
  readonly cache: CachedRepository<string, UtilityPaymentTemplate[]>;

  constructor(api: UtilityPaymentTemplateApi, now?: () => number) {
    this.cache = CachedRepository.persistent<string, UtilityPaymentTemplate[]>({
      storageName: 'utility_payment_templates',
      lifetimeSeconds: 43200,
      fromJson: (json) => UtilityPaymentTemplate.listFromJson(json),
      fetch: (key) => {
        const { addressId, hasAddress } = templatesQueryOf(key);
        return api.getTemplates(addressId, hasAddress);
      },
      ...(now ? { now } : {}),
    });
  }

  /** The templates of the address, or of no address when none is given. */
  paymentTemplates(addressId?: string): Observable<Resource<UtilityPaymentTemplate[]>> {
    return this.cache.stream(keyOf(addressId), { forceReload: true });
  }

  /** Every template that has an address. */
  paymentTemplatesWithAddresses(): Observable<Resource<UtilityPaymentTemplate[]>> {
    return this.cache.stream(ANY_ADDRESS_KEY, { forceReload: true });
  }

  invalidate(addressId?: string): Promise<void> {
    return this.cache.invalidate(keyOf(addressId));
  }

  invalidateTemplatesWithAddresses(): Promise<void> {
    return this.cache.invalidate(ANY_ADDRESS_KEY);
  }

  /**
   * Drops a deleted template from the list of all addressed templates and from its own
   * address's list (or the no-address one). A key with nothing stored stays empty; an edited
   * list keeps its store time.
   */
  async removeTemplateFromCache(addressId: string | undefined, templateId: string): Promise<void> {
    const without = (list: UtilityPaymentTemplate[] | undefined) =>
      list?.filter((template) => template.id !== templateId);
    await this.cache.updateValue(ANY_ADDRESS_KEY, without);
    return this.cache.updateValue(keyOf(addressId), without);
  }
}
