import { firstValueFrom } from 'rxjs';
import { filter, map } from 'rxjs/operators';

import type { CardDetailsRepository } from '@/wallet/data/wallet/CardDetailsRepository';
import { digitsOnly, withoutSpaces } from '@/wallet/util/strings';

import type { PaymentService } from './PaymentService';

/** Checks on a typed card number before a transfer to it. */
export class CardNumberValidationService {
  constructor(
    private readonly payments: PaymentService,
    private readonly cardDetails: CardDetailsRepository,
  ) {}

  /** Every typed digit goes to the BIN lookup; a lower-case "az" counts too. */
  async isAzerbaijaniCardBin(typed: string): Promise<boolean> {
    const result = await this.payments.validateCardBin(digitsOnly(typed));
    return result.isAzerbaijan;
  }

  /**
   * Whether the typed number is the user's own wallet card. Loading states are skipped; when
   * the details fail with nothing cached the check ends with that failure rather than waiting
   * for details that will not come.
   */
  isOwnCardNumber(typed: string): Promise<boolean> {
    const number = withoutSpaces(typed);
    return firstValueFrom(
      this.cardDetails.cardDetails().pipe(
        filter((resource) => resource.data !== undefined || resource.state === 'error'),
        map((resource) => {
          if (resource.data !== undefined) return resource.data.pan.pan === number;
          throw resource.state === 'error' ? resource.error : new Error('No card details');
        }),
      ),
    );
  }
}
