import type { Subscription } from 'rxjs';

import { Cubit } from '@/core/bloc';
import type {
  PaymentServiceInfo,
  ServiceSubscriberRequestParams,
  SubscriberParamValue,
} from '@/wallet/api/utility/models';
import { UtilityPaymentTemplateRequest } from '@/wallet/api/utility/UtilityPaymentTemplateApi';

import {
  matchingTemplate,
  templateLinkStatus,
  type TemplateLink,
  type TemplateLinkSources,
} from './AddServiceToAddressSwitchCubit';

/**
 * Every state says whether the page waits: for the link status, or for the template made.
 *
 * Tags stand for `InitialAddServiceState`, `LoadedAddServiceState`, `UnLinkedServiceState`,
 * `LinkedServiceState`, `SuccessAddServiceState` and `ErrorAddServiceState`.
 */
export type AddServiceState =
  | { readonly kind: 'initial'; readonly isLoading: false }
  | { readonly kind: 'loaded'; readonly isLoading: true }
  | { readonly kind: 'unlinked'; readonly isLoading: boolean }
  | { readonly kind: 'linked'; readonly isLoading: false; readonly addressName: string }
  | { readonly kind: 'success'; readonly isLoading: false }
  | { readonly kind: 'error'; readonly isLoading: false };

const LOADING: AddServiceState = { kind: 'loaded', isLoading: true };

/** Whether a found subscriber is already saved at this address, and saving it there. */
export class AddServiceCubit extends Cubit<AddServiceState> {
  private subscription: Subscription | null = null;
  private latest: TemplateLink | null = null;
  private serviceId = '';
  private parameters: readonly SubscriberParamValue[] = [];
  private addressId = '';
  /**
   * Set from the first tap on: the page then shows how the saving went, and a reload of the
   * templates (the saving itself reloads them) changes nothing on it.
   */
  private adding = false;

  constructor(private readonly sources: TemplateLinkSources) {
    super({ kind: 'initial', isLoading: false });
  }

  init(parameters: readonly SubscriberParamValue[], serviceId: string, addressId: string): void {
    this.parameters = parameters;
    this.serviceId = serviceId;
    this.addressId = addressId;
    this.adding = false;
    this.emit(LOADING);
    if (this.subscription) {
      if (this.latest) this.show(this.latest);
      return;
    }
    this.subscription = templateLinkStatus(this.sources, (templates) =>
      matchingTemplate(templates, this.serviceId, this.parameters, this.addressId),
    ).subscribe((linked) => {
      this.latest = linked;
      if (!this.adding) this.show(linked);
    });
  }

  private show({ address, state }: TemplateLink): void {
    if (address) {
      this.emit({ kind: 'linked', isLoading: false, addressName: address.name ?? '' });
    } else if (state === 'error') this.emit({ kind: 'error', isLoading: false });
    else if (state === 'success') this.emit({ kind: 'unlinked', isLoading: false });
    else this.emit(LOADING);
  }

  /** Saves the service with these parameters at the address; only from a free "Add" button. */
  async addService(
    service: PaymentServiceInfo,
    params: ServiceSubscriberRequestParams,
    addressId: string,
  ): Promise<void> {
    const s = this.state;
    if (s.kind !== 'unlinked' || s.isLoading) return;
    this.adding = true;
    this.emit({ kind: 'unlinked', isLoading: true });
    try {
      await this.sources.createTemplate(
        new UtilityPaymentTemplateRequest(service.id ?? '', params.parameters, addressId),
      );
      this.emit({ kind: 'success', isLoading: false });
    } catch {
      this.emit({ kind: 'error', isLoading: false });
    }
  }

  override close(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    super.close();
  }
}
