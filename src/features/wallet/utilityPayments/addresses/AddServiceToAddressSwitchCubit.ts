import { map, of, switchMap, type Observable, type Subscription } from 'rxjs';

import type { Resource, ResourceState } from '@/backend/cache';
import { Cubit } from '@/core/bloc';
import type { Address } from '@/wallet/api/address/AddressApi';
import type { SubscriberParamValue } from '@/wallet/api/utility/models';
import {
  UtilityPaymentTemplateRequest,
  type UtilityPaymentTemplate,
} from '@/wallet/api/utility/UtilityPaymentTemplateApi';

/**
 * Tags stand for `LoadingAddServiceToAddressSwitchState`, `UnlinkedAddServiceToAddressSwitchState`,
 * `ProcessingAddServiceToAddressSwitchState`, `LinkedAddServiceToAddressSwitchState` and
 * `ErrorAddServiceToAddressSwitchState`.
 */
export type AddServiceToAddressSwitchState =
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'unlinked';
      readonly serviceId: string;
      readonly parameters: readonly SubscriberParamValue[];
    }
  | { readonly kind: 'processing' }
  | { readonly kind: 'linked'; readonly addressName: string }
  | { readonly kind: 'error' };

export type TemplateLinkSources = {
  templatesWithAddresses(): Observable<Resource<UtilityPaymentTemplate[]>>;
  myAddresses(): Observable<Resource<Address[]>>;
  createTemplate(request: UtilityPaymentTemplateRequest): Promise<void>;
};

const pairKey = (p: SubscriberParamValue) => JSON.stringify([p.name, p.value]);

/**
 * The first template of this service whose parameters, as a set of name and value pairs, are
 * the entered ones; at the given address only, when one is given.
 */
export function matchingTemplate(
  templates: readonly UtilityPaymentTemplate[],
  serviceId: string,
  parameters: readonly SubscriberParamValue[],
  addressId?: string,
): UtilityPaymentTemplate | undefined {
  const wanted = new Set(parameters.map(pairKey));
  return templates.find((t) => {
    if (t.serviceId !== serviceId) return false;
    if (addressId !== undefined && t.addressId !== addressId) return false;
    const theirs = new Set(t.parameters.map(pairKey));
    return theirs.size === wanted.size && [...theirs].every((k) => wanted.has(k));
  });
}

/** The address a matching template is saved at, or none with the state of the lists read. */
export type TemplateLink = { readonly address?: Address; readonly state: ResourceState };

/**
 * Follows where a matching template is saved: the templates of every address, and for a match
 * the address list, so that a template whose address is gone counts as not saved. `match` is
 * asked anew for every templates value.
 */
export function templateLinkStatus(
  sources: Pick<TemplateLinkSources, 'templatesWithAddresses' | 'myAddresses'>,
  match: (templates: readonly UtilityPaymentTemplate[]) => UtilityPaymentTemplate | undefined,
): Observable<TemplateLink> {
  return sources.templatesWithAddresses().pipe(
    map((resource) => ({ template: match(resource.data ?? []), state: resource.state })),
    switchMap(({ template, state }) =>
      template
        ? sources.myAddresses().pipe(
            map((addresses): TemplateLink => ({
              address: addresses.data?.find((a) => a.id === template.addressId),
              state: addresses.state,
            })),
          )
        : of<TemplateLink>({ state }),
    ),
  );
}

/** Whether the service with these parameters is saved at an address, and saving it at one. */
export class AddServiceToAddressSwitchCubit extends Cubit<AddServiceToAddressSwitchState> {
  private subscription: Subscription | null = null;
  private latest: TemplateLink | null = null;
  private serviceId = '';
  private parameters: readonly SubscriberParamValue[] = [];

  constructor(private readonly sources: TemplateLinkSources) {
    super({ kind: 'loading' });
  }

  init(parameters: readonly SubscriberParamValue[], serviceId: string): void {
    this.parameters = parameters;
    this.serviceId = serviceId;
    this.emit({ kind: 'loading' });
    if (this.subscription) {
      if (this.latest) this.show(this.latest);
      return;
    }
    this.subscription = templateLinkStatus(this.sources, (templates) =>
      matchingTemplate(templates, this.serviceId, this.parameters),
    ).subscribe((linked) => {
      this.latest = linked;
      this.show(linked);
    });
  }

  private show({ address, state }: TemplateLink): void {
    if (address) this.emit({ kind: 'linked', addressName: address.name ?? '' });
    else if (state === 'error') this.emit({ kind: 'error' });
    else if (state === 'success') {
      this.emit({ kind: 'unlinked', serviceId: this.serviceId, parameters: this.parameters });
    } else this.emit({ kind: 'loading' });
  }

  async linkToAddress(address: Address): Promise<void> {
    const s = this.state;
    if (s.kind !== 'unlinked') return;
    this.emit({ kind: 'processing' });
    try {
      await this.sources.createTemplate(
        new UtilityPaymentTemplateRequest(s.serviceId, s.parameters, address.id),
      );
      this.emit({ kind: 'linked', addressName: address.name ?? '' });
    } catch {
      this.emit({ kind: 'error' });
    }
  }

  override close(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    super.close();
  }
}
