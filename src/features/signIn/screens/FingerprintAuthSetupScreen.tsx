import { usePageArgs, type PageParams } from '@/features/shared/pages/pageArgs';

import { BiometricOfferPage } from '../components/BiometricOfferPage';
import type { BiometricOfferArgs } from '../signInNavigator';

/** The offer to unlock the app with a fingerprint from now on. */
export function FingerprintAuthSetupScreen(args: BiometricOfferArgs) {
  return <BiometricOfferPage kind="fingerprint" args={args} />;
}

export function FingerprintAuthSetupRoute({ route }: { route: { params?: PageParams } }) {
  const args = usePageArgs<BiometricOfferArgs>(route.params);
  return args ? <FingerprintAuthSetupScreen {...args} /> : null;
}
