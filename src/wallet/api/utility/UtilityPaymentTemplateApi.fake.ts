/*
 * Keeps templates in a Map that lives as long as the instance. Listing takes no address filter and
 * returns every template in creation order.
 */
import { fakeDelay } from '../fakeSupport';
import {
  UtilityPaymentTemplate,
  UtilityPaymentTemplateRequest,
  UtilityPaymentTemplateApi,
} from './UtilityPaymentTemplateApi';

export class UtilityPaymentTemplateApiFakeImpl implements UtilityPaymentTemplateApi {
  readonly templates = new Map<string, UtilityPaymentTemplate>();
  private counter = 0;

  async getTemplates(): Promise<UtilityPaymentTemplate[]> {
    await fakeDelay(5);
    return [...this.templates.values()];
  }

  async createTemplate(request: UtilityPaymentTemplateRequest): Promise<void> {
    await fakeDelay(5);
    // Deletion leaves the counter alone, so ids are not reused: create, delete, create gives '0'
    // and then '1'.
    const id = String(this.counter);
    this.templates.set(
      id,
      new UtilityPaymentTemplate(id, request.serviceId, request.parameters, request.addressId),
    );
    this.counter += 1;
  }

  async deleteTemplate(id: string): Promise<void> {
    await fakeDelay(5);
    this.templates.delete(id);
  }
}
