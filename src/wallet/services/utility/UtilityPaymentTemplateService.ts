import type { Observable } from 'rxjs';

import type { Resource } from '@/backend/cache';
import { Logger } from '@/core/log';
import type {
  UtilityPaymentTemplate,
  UtilityPaymentTemplateApi,
  UtilityPaymentTemplateRequest,
} from '@/wallet/api/utility/UtilityPaymentTemplateApi';
import type { UtilityPaymentTemplatesRepository } from '@/wallet/data/utility/UtilityPaymentTemplatesRepository';

/** Saved payment templates per address, with the cached lists kept in step. */
export class UtilityPaymentTemplateService {
  private readonly log = new Logger('UtilityPaymentTemplateService');

  constructor(
    private readonly api: UtilityPaymentTemplateApi,
    private readonly repository: UtilityPaymentTemplatesRepository,
  ) {}

  /** The address's templates, or those without an address; always loaded anew. */
  templates(addressId?: string): Observable<Resource<UtilityPaymentTemplate[]>> {
    return this.repository.paymentTemplates(addressId);
  }

  /** Its address's list (or the no-address one) and the list of all addressed ones reload. */
  async createTemplate(request: UtilityPaymentTemplateRequest): Promise<void> {
    await this.api.createTemplate(request);
    this.started(this.repository.invalidate(request.addressId));
    this.started(this.repository.invalidateTemplatesWithAddresses());
  }

  /** The template leaves the cached lists without a request. */
  async deleteTemplate(templateId: string, addressId?: string): Promise<void> {
    await this.api.deleteTemplate(templateId);
    this.started(this.repository.removeTemplateFromCache(addressId, templateId));
  }

  private started(refresh: Promise<void>): void {
    refresh.catch((error: unknown) => this.log.e('Template cache refresh failed', error));
  }
}
