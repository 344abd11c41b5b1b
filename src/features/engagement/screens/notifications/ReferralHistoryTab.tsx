import { useEffect, useState } from 'react';

import { ReferralHistory } from '../../components/ReferralHistory';
import { DigitalServicesBloc } from '../../logic/DigitalServicesBloc';
import { ReferralBloc } from '../../logic/ReferralBloc';

/** The first tab of the promotion page: the referral history, with holders of its own. */
export function ReferralHistoryTab() {
  const [holders] = useState(() => ({
    referrals: new ReferralBloc(),
    services: new DigitalServicesBloc(),
  }));
  useEffect(
    () => () => {
      holders.services.dispose();
      holders.referrals.dispose();
    },
    [holders],
  );
  return <ReferralHistory referrals={holders.referrals} services={holders.services} />;
}
