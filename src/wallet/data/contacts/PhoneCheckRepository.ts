import type { PhoneCheckApi } from '@/wallet/api/checks/CheckApis';

/** Whether one number is the operator's; asked each time, nothing cached. */
export class PhoneCheckRepository {
  constructor(private readonly api: Pick<PhoneCheckApi, 'checkIsOrvantaNumber'>) {}

  checkIsOrvantaNumber(msisdn: string): Promise<boolean> {
    return this.api.checkIsOrvantaNumber(msisdn);
  }
}
