import type { Observable } from 'rxjs';

import { CachedRepository, type Resource } from '@/backend/cache';
import type { TargetSessionService } from '@/backend/session';
import {
  UtilityPaymentTemplate,
  type UtilityPaymentTemplateApi,
} from '@/wallet/api/utility/UtilityPaymentTemplateApi';

/** The key of the templates tied to no address. */
export const NO_ADDRESS_KEY = 'no-address';
/** The key of every template that has an address. */
export const ANY_ADDRESS_KEY = 'any-address';

/** The query each list sends: an address id asks for that address only. */
export function templatesQueryOf(list: string): {
  readonly addressId?: string;
  readonly hasAddress?: boolean;
} {
  if (list === NO_ADDRESS_KEY) return { hasAddress: false };
  if (list === ANY_ADDRESS_KEY) return { hasAddress: true };
  return { addressId: list };
}

/** A stored list's key: the shown line's number, then the list. */
export const templatesKey = (msisdn: string, list: string) => `${msisdn}|${list}`;

/** The list a key names (what follows the number). */
const listOf = (key: string) => key.slice(key.indexOf('|') + 1);

/**
 * Payment templates kept on the device for 12 hours in three kinds of list: those of one
 * address, those of no address and all that have one. Each line keeps its own lists, so a
 * number signed in after another on the device never sees the other's templates. Every read
 * fetches anew and shows the stored list meanwhile.
 */
export class UtilityPaymentTemplatesRepository {
  readonly cache: CachedRepository<string, UtilityPaymentTemplate[]>;

  constructor(
    api: UtilityPaymentTemplateApi,
    private readonly targetSession: TargetSessionService,
    now?: () => number,
  ) {
    this.cache = CachedRepository.persistent<string, UtilityPaymentTemplate[]>({
      storageName: 'utility_payment_templates',
      lifetimeSeconds: 43200,
      fromJson: (json) => UtilityPaymentTemplate.listFromJson(json),
      fetch: (key) => {
        const { addressId, hasAddress } = templatesQueryOf(listOf(key));
        return api.getTemplates(addressId, hasAddress);
      },
      ...(now ? { now } : {}),
    });
  }

  private keyOf(addressId: string | undefined): string {
    return templatesKey(this.targetSession.msisdn ?? '', addressId ?? NO_ADDRESS_KEY);
  }

  private get anyAddressKey(): string {
    return templatesKey(this.targetSession.msisdn ?? '', ANY_ADDRESS_KEY);
  }

  /** The templates of the address, or of no address when none is given. */
  paymentTemplates(addressId?: string): Observable<Resource<UtilityPaymentTemplate[]>> {
    return this.cache.stream(this.keyOf(addressId), { forceReload: true });
  }

  /** Every template that has an address. */
  paymentTemplatesWithAddresses(): Observable<Resource<UtilityPaymentTemplate[]>> {
    return this.cache.stream(this.anyAddressKey, { forceReload: true });
  }

  invalidate(addressId?: string): Promise<void> {
    return this.cache.invalidate(this.keyOf(addressId));
  }

  invalidateTemplatesWithAddresses(): Promise<void> {
    return this.cache.invalidate(this.anyAddressKey);
  }

  /**
   * Drops a deleted template from the list of all addressed templates and from its own
   * address's list (or the no-address one). A key with nothing stored stays empty; an edited
   * list keeps its store time.
   */
  async removeTemplateFromCache(addressId: string | undefined, templateId: string): Promise<void> {
    const without = (list: UtilityPaymentTemplate[] | undefined) =>
      list?.filter((template) => template.id !== templateId);
    await this.cache.updateValue(this.anyAddressKey, without);
    return this.cache.updateValue(this.keyOf(addressId), without);
  }
}
