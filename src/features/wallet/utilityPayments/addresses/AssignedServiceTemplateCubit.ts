import { Cubit } from '@/core/bloc';
import {
  ServiceDebtInfo,
  SingleServicePaymentInfo,
  type PaymentServiceInfo,
  type ServiceSubscriberInfo,
  type ServiceSubscriberParams,
  type ServiceSubscriberRequestParams,
} from '@/wallet/api/utility/models';
import { Money } from '@/wallet/data/money';

import type { FieldErrors, FieldValues } from '../form/DynamicFieldRegistryCubit';
import { shownValues } from '../form/SubscriberParamsInputCubit';
import {
  limitErrors,
  parseAmount,
  sumOf,
  type Amounts,
  type LimitTexts,
} from '../info/SubscriberInfoCubit';
import type { AddressDetailsCubit } from './AddressDetailsCubit';

/** `failed`: the lookup failed and can be tried again; `ready`: the amounts are known. */
export type TemplateLookup = 'loading' | 'failed' | 'ready';

export type AssignedServiceTemplateState = {
  readonly lookup: TemplateLookup;
  readonly isSelected: boolean;
  readonly isExpanded: boolean;
  readonly subscriberInfo: ServiceSubscriberInfo | undefined;
  readonly fields: Amounts;
  /** The sum of `fields` plus `commission`. */
  readonly money: Money;
  readonly commission: Money;
  readonly fieldErrors: FieldErrors;
  readonly isDeleting: boolean;
  readonly deleted: boolean;
};

export type TemplateRowSources = {
  readonly lookup: (
    serviceId: string,
    params: ServiceSubscriberRequestParams,
  ) => Promise<ServiceSubscriberInfo>;
  readonly deleteTemplate: (templateId: string, addressId: string) => Promise<void>;
  /** The service's form, which names each choice of the template's parameters. */
  readonly form: (serviceId: string) => Promise<ServiceSubscriberParams | undefined>;
};

type Page = Pick<AddressDetailsCubit, 'onServiceCheckboxTap' | 'onFieldsChanged'>;

/** The debts of a payment: each debt of the reply with the amount entered for it. */
export function debtsOf(info: ServiceSubscriberInfo, fields: Amounts): ServiceDebtInfo[] {
  return info.debts.map(
    (d) => new ServiceDebtInfo(d.name, d.title, fields.get(d.name ?? '') ?? Money.azn(0)),
  );
}

/**
 * One template row of an address: its own subscriber lookup, one amount per debt seeded with
 * the suggested amount, the service's limits and commission, ticking and deleting. A ticked row
 * reports every change to the page under its template's id.
 */
export class AssignedServiceTemplateCubit extends Cubit<AssignedServiceTemplateState> {
  /** The parameters as the summary shows them: a choice by its title, where the form is known. */
  private shown: readonly string[] | undefined;

  constructor(
    private readonly sources: TemplateRowSources,
    private readonly page: Page,
    private readonly service: PaymentServiceInfo,
    private readonly templateId: string,
    private readonly params: ServiceSubscriberRequestParams,
    private readonly texts: LimitTexts,
  ) {
    super({
      lookup: 'loading',
      isSelected: false,
      isExpanded: false,
      subscriberInfo: undefined,
      fields: new Map(),
      money: Money.azn(0),
      commission: Money.azn(0),
      fieldErrors: new Map(),
      isDeleting: false,
      deleted: false,
    });
  }

  /** The lookup with the template's parameters; also the retry of a failed one. */
  async fetchSubscriberInfo(): Promise<void> {
    if (this.state.lookup === 'ready') return;
    this.emit({ ...this.state, lookup: 'loading' });
    const serviceId = this.service.id ?? '';
    let info: ServiceSubscriberInfo;
    let form: ServiceSubscriberParams | undefined;
    try {
      // Without its form a row still pays; the summary then shows the values as they are sent.
      [info, form] = await Promise.all([
        this.sources.lookup(serviceId, this.params),
        this.sources.form(serviceId).catch(() => undefined),
      ]);
    } catch {
      if (!this.isClosed) this.emit({ ...this.state, lookup: 'failed' });
      return;
    }
    if (this.isClosed) return;
    this.shown = form ? shownValues(form, this.params) : undefined;
    const seeded = new Map(info.debts.map((d) => [d.name ?? '', Money.azn(d.value.suggested)]));
    this.emit({ ...this.state, subscriberInfo: info });
    this.recompute(seeded);
  }

  /** Typed texts by debt name; a name without text keeps its amount. */
  onFieldsChanged(typed: FieldValues): void {
    if (this.state.lookup !== 'ready') return;
    const fields = new Map<string, Money>();
    for (const [name, current] of this.state.fields) {
      const text = typed.get(name);
      fields.set(name, text === undefined ? current : parseAmount(text, current));
    }
    this.recompute(fields);
    const s = this.state;
    if (s.isSelected && s.subscriberInfo) {
      this.page.onFieldsChanged(
        this.templateId,
        debtsOf(s.subscriberInfo, s.fields),
        s.fieldErrors.size > 0,
        s.commission,
        s.money,
      );
    }
  }

  changeCheckBoxState(ticked: boolean): void {
    const s = this.state;
    if (s.lookup !== 'ready' || !s.subscriberInfo || s.isSelected === ticked) return;
    const paymentInfo = new SingleServicePaymentInfo(
      this.service,
      this.params,
      debtsOf(s.subscriberInfo, s.fields),
      s.subscriberInfo.transient,
      this.shown,
    );
    this.page.onServiceCheckboxTap(
      this.templateId,
      ticked,
      paymentInfo,
      s.commission,
      s.money,
      s.fieldErrors.size > 0,
    );
    this.emit({ ...s, isSelected: ticked });
  }

  changeExpansionTileState(expanded: boolean): void {
    this.emit({ ...this.state, isExpanded: expanded });
  }

  async deleteTemplate(addressId: string): Promise<void> {
    if (this.state.isDeleting) return;
    this.emit({ ...this.state, isDeleting: true });
    try {
      await this.sources.deleteTemplate(this.templateId, addressId);
      if (!this.isClosed) this.emit({ ...this.state, isDeleting: false, deleted: true });
    } catch {
      if (!this.isClosed) this.emit({ ...this.state, isDeleting: false });
    }
  }

  private recompute(fields: Amounts): void {
    const payment = this.state.subscriberInfo?.payment;
    if (!payment) return;
    const sum = sumOf(fields);
    const commission = sum.percentage(payment.fee.percent ?? 0);
    this.emit({
      ...this.state,
      lookup: 'ready',
      fields,
      money: sum.plus(commission),
      commission,
      fieldErrors: limitErrors(fields, payment, this.texts),
    });
  }
}

/** `isDeleting`: its delete request runs; `deleted`: the template is gone. */
export type UnknownServiceTemplateState = {
  readonly isDeleting: boolean;
  readonly deleted: boolean;
};

/**
 * A template whose service the catalogue lacks: it can only be deleted. Its row is veiled
 * while the request runs; a failed delete says so and leaves the row as it was.
 */
export class UnknownServiceTemplateCubit extends Cubit<UnknownServiceTemplateState> {
  constructor(
    private readonly deleteTemplate: TemplateRowSources['deleteTemplate'],
    private readonly templateId: string,
    private readonly failed: () => void,
  ) {
    super({ isDeleting: false, deleted: false });
  }

  async delete(addressId: string): Promise<void> {
    if (this.state.isDeleting || this.state.deleted) return;
    this.emit({ isDeleting: true, deleted: false });
    try {
      await this.deleteTemplate(this.templateId, addressId);
      if (!this.isClosed) this.emit({ isDeleting: false, deleted: true });
    } catch {
      if (this.isClosed) return;
      this.emit({ isDeleting: false, deleted: false });
      this.failed();
    }
  }
}
