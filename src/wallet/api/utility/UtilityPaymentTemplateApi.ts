/*
 * Lists, stores and deletes saved utility payments through the given client, all under one path. A
 * template that was read may lack its id or service, whereas a request to create one must name the
 * service and has no id. Creating returns nothing, so a caller that needs the new template's id
 * has to list again. Both classes write their parameters through writeParams, which keeps that
 * part of their JSON alike.
 */
import type { QueryParameters } from '@/backend/http';

import type { ApiClient } from '../ApiClient';
import { pick } from '../FakeApi';
import { asList, objects, optText, reqList, segment, type JsonObject } from '../json';
import { subscriberParamValueFromJson, writeParams, type SubscriberParamValue } from './models';
import { sameFields } from '../valueEquality';

/** How one service is paid for one subscriber, optionally attached to an address. */
export class UtilityPaymentTemplate {
  constructor(
    readonly id: string | undefined,
    readonly serviceId: string | undefined,
    readonly parameters: readonly SubscriberParamValue[],
    readonly addressId?: string,
  ) {}

  equals(other: unknown): boolean {
    return sameFields(this, other);
  }

  static fromJson(o: JsonObject): UtilityPaymentTemplate {
    return new UtilityPaymentTemplate(
      optText(o, 'id'),
      optText(o, 'service-id'),
      objects(reqList(o, 'parameters'), subscriberParamValueFromJson),
      optText(o, 'address-id'),
    );
  }

  /**
   * The parser can be passed bare because it names its class in the new expression and does not
   * use this.
   */
  static listFromJson(json: unknown): UtilityPaymentTemplate[] {
    return objects(asList(json), UtilityPaymentTemplate.fromJson);
  }

  toJson(): Record<string, unknown> {
    // Absent fields are written as null, since JSON.stringify drops a key whose value is
    // undefined.
    return {
      id: this.id ?? null,
      'service-id': this.serviceId ?? null,
      parameters: writeParams(this.parameters),
      'address-id': this.addressId ?? null,
    };
  }
}

export class UtilityPaymentTemplateRequest {
  constructor(
    readonly serviceId: string,
    readonly parameters: readonly SubscriberParamValue[],
    readonly addressId?: string,
  ) {}

  equals(other: unknown): boolean {
    return sameFields(this, other);
  }

  toJson(): Record<string, unknown> {
    return {
      'service-id': this.serviceId,
      parameters: writeParams(this.parameters),
      'address-id': this.addressId ?? null,
    };
  }
}

export interface UtilityPaymentTemplateApi {
  getTemplates(addressId?: string, hasAddress?: boolean): Promise<UtilityPaymentTemplate[]>;
  createTemplate(request: UtilityPaymentTemplateRequest): Promise<void>;
  deleteTemplate(id: string): Promise<void>;
}

const TEMPLATES = '/util/payment/template';

export class UtilityPaymentTemplateApiImpl implements UtilityPaymentTemplateApi {
  constructor(private readonly client: ApiClient) {}

  async getTemplates(addressId?: string, hasAddress?: boolean): Promise<UtilityPaymentTemplate[]> {
    // Only the filters that were given are added. The tests compare with undefined, not for
    // truthiness, so a false hasAddress still goes out as text: getTemplates('7', false) gives
    // address '7' and has-address 'false'.
    const query: Record<string, string> = {};
    if (addressId !== undefined) query.address = addressId;
    if (hasAddress !== undefined) query['has-address'] = String(hasAddress);
    // With neither filter set, the client gets undefined in place of an empty object.
    const queryParameters: QueryParameters | undefined = Object.keys(query).length
      ? query
      : undefined;
    return UtilityPaymentTemplate.listFromJson(
      (await this.client.get(TEMPLATES, { queryParameters })).data,
    );
  }

  async createTemplate(request: UtilityPaymentTemplateRequest): Promise<void> {
    await this.client.post(TEMPLATES, request.toJson());
  }

  async deleteTemplate(id: string): Promise<void> {
    await this.client.delete(`${TEMPLATES}/${segment(id)}`);
  }
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the API and its factory
export const UtilityPaymentTemplateApi = {
  // As the construction sits inside a function, no real implementation is made unless pick asks
  // for it.
  create: (client: ApiClient): UtilityPaymentTemplateApi =>
    pick<UtilityPaymentTemplateApi>(
      'utilityPaymentTemplates',
      () => new UtilityPaymentTemplateApiImpl(client),
    ),
};
