import { combineLatest, filter, map, Subject, type Observable, type Subscription } from 'rxjs';

import type { Resource } from '@/backend/cache';
import { Cubit } from '@/core/bloc';
import type { UtilityPaymentTemplate } from '@/wallet/api/utility/UtilityPaymentTemplateApi';
import type {
  PaymentServiceInfo,
  ServiceDebtInfo,
  SingleServicePaymentInfo,
} from '@/wallet/api/utility/models';
import type { WalletCard } from '@/wallet/api/wallet/models';
import { Money } from '@/wallet/data/money';

import type { WalletInfoStream } from '../info/SubscriberInfoCubit';

/** One template row; `service` is absent while the catalogue is unknown or lacks the service. */
export type TemplateServiceWrapper = {
  readonly template: UtilityPaymentTemplate;
  readonly service: PaymentServiceInfo | undefined;
};

/** What one ticked row adds to the payment. */
export type ServiceAmount = {
  readonly paymentInfo: SingleServicePaymentInfo;
  readonly commission: Money;
  readonly amountWithCommission: Money;
  readonly hasFieldErrors: boolean;
};

/** Ticked rows by their template's id, in the order of ticking. */
export type ServiceAmounts = ReadonlyMap<string, ServiceAmount>;

export type AddressDetailsState = {
  readonly assignedServices: readonly TemplateServiceWrapper[];
  readonly areTemplatesLoading: boolean;
  readonly areServicesLoading: boolean;
  readonly serviceAmounts: ServiceAmounts;
  readonly hasErrorFields: boolean;
  readonly card: WalletCard | undefined;
  readonly totalAmountWithCommission: Money;
  readonly commission: Money;
  readonly notEnoughFunds: boolean;
};

export const selectedServices = (s: AddressDetailsState): SingleServicePaymentInfo[] =>
  [...s.serviceAmounts.values()].map((a) => a.paymentInfo);

export const isContinueButtonEnabled = (s: AddressDetailsState) =>
  !s.hasErrorFields &&
  !s.notEnoughFunds &&
  s.card !== undefined &&
  s.totalAmountWithCommission.amount !== 0;

export type AddressDetailsSources = {
  readonly templates: (addressId: string) => Observable<Resource<UtilityPaymentTemplate[]>>;
  readonly services: () => Observable<Resource<PaymentServiceInfo[]>>;
  readonly walletInfo: WalletInfoStream;
};

/** Each template with its catalogue service; no list while the templates are unknown. */
export function resolveServicesForTemplates(
  templates: readonly UtilityPaymentTemplate[] | undefined,
  services: readonly PaymentServiceInfo[] | undefined,
): TemplateServiceWrapper[] | undefined {
  if (!templates) return undefined;
  return templates.map((template) => ({
    template,
    service: services?.find((s) => s.id === template.serviceId),
  }));
}

type Verified = {
  readonly amounts: ServiceAmounts;
  readonly total: Money;
  readonly commission: Money;
  readonly card: WalletCard;
  readonly short: boolean;
  readonly errors: boolean;
};

/** The ticked rows' sums against the card; a balance equal to the total is enough. */
export function verifyWithCardBalance(card: WalletCard, amounts: ServiceAmounts): Verified {
  let total = Money.azn(0);
  let commission = Money.azn(0);
  let errors = false;
  for (const entry of amounts.values()) {
    total = total.plus(entry.amountWithCommission);
    commission = commission.plus(entry.commission);
    errors ||= entry.hasFieldErrors;
  }
  return { amounts, total, commission, card, short: card.balance < total.amount, errors };
}

/**
 * The page of one address: its templates joined with the catalogue, the ticked rows and their
 * check against the wallet card. Rows are keyed by their template's id, so a deleted template
 * takes its amounts with it and no row's amounts land in another service's payment.
 */
export class AddressDetailsCubit extends Cubit<AddressDetailsState> {
  private readonly pushed = new Subject<ServiceAmounts>();
  /** The ticked rows as last reported, checked or not. */
  private amounts: ServiceAmounts = new Map();
  private templatesSub: Subscription | null = null;
  private balanceSub: Subscription | null = null;

  constructor(private readonly sources: AddressDetailsSources) {
    super({
      assignedServices: [],
      areTemplatesLoading: true,
      areServicesLoading: true,
      serviceAmounts: new Map(),
      hasErrorFields: false,
      card: undefined,
      totalAmountWithCommission: Money.azn(0),
      commission: Money.azn(0),
      notEnoughFunds: false,
    });
  }

  init(addressId: string): void {
    if (this.templatesSub) return;
    this.templatesSub = combineLatest([
      this.sources.templates(addressId),
      this.sources.services(),
    ]).subscribe(([templates, services]) =>
      this.onTemplates(
        resolveServicesForTemplates(templates.data, services.data),
        services.data !== undefined,
      ),
    );
    const card = this.sources.walletInfo().pipe(
      map((resource) => resource.data?.wallet?.defaultCard),
      filter((c): c is WalletCard => c !== undefined),
    );
    this.balanceSub = combineLatest([card, this.pushed]).subscribe(([c, amounts]) =>
      this.onAmountVerified(verifyWithCardBalance(c, amounts)),
    );
  }

  onServiceCheckboxTap(
    templateId: string,
    ticked: boolean,
    paymentInfo: SingleServicePaymentInfo,
    commission: Money,
    amountWithCommission: Money,
    hasFieldErrors: boolean,
  ): void {
    const next = new Map(this.amounts);
    if (ticked) {
      next.set(templateId, { paymentInfo, commission, amountWithCommission, hasFieldErrors });
    } else {
      next.delete(templateId);
    }
    this.push(next);
  }

  /** New amounts of a ticked row; a row that is not ticked has nothing to change. */
  onFieldsChanged(
    templateId: string,
    debts: readonly ServiceDebtInfo[],
    hasFieldErrors: boolean,
    commission: Money,
    amountWithCommission: Money,
  ): void {
    const entry = this.amounts.get(templateId);
    if (!entry) return;
    const next = new Map(this.amounts);
    next.set(templateId, {
      paymentInfo: entry.paymentInfo.copyWith({ debts }),
      commission,
      amountWithCommission,
      hasFieldErrors,
    });
    this.push(next);
  }

  private push(amounts: ServiceAmounts): void {
    this.amounts = amounts;
    this.pushed.next(amounts);
  }

  private onTemplates(list: TemplateServiceWrapper[] | undefined, servicesKnown: boolean): void {
    if (!list) {
      this.emit({ ...this.state, areTemplatesLoading: true });
      return;
    }
    this.emit({
      ...this.state,
      areTemplatesLoading: false,
      areServicesLoading: !servicesKnown,
      assignedServices: list,
    });
    // A template that left the list leaves the payment too.
    const ids = new Set(list.map((w) => w.template.id ?? ''));
    const kept = new Map([...this.amounts].filter(([id]) => ids.has(id)));
    if (kept.size !== this.amounts.size) this.push(kept);
  }

  private onAmountVerified(result: Verified): void {
    // Only the latest report counts; a check of older amounts is stale.
    if (result.amounts !== this.amounts) return;
    this.emit({
      ...this.state,
      serviceAmounts: result.amounts,
      totalAmountWithCommission: result.total,
      commission: result.commission,
      hasErrorFields: result.errors,
      card: result.card,
      notEnoughFunds: result.short,
    });
  }

  override close(): void {
    this.templatesSub?.unsubscribe();
    this.balanceSub?.unsubscribe();
    this.templatesSub = null;
    this.balanceSub = null;
    this.pushed.complete();
    super.close();
  }
}
