import { usePageArgs, type PageParams } from '@/features/shared/pages/pageArgs';

import { BiometricOfferPage } from '../components/BiometricOfferPage';
import type { BiometricOfferArgs } from '../signInNavigator';

/** The offer to unlock the app with face recognition from now on. */
export function FaceAuthSetupScreen(args: BiometricOfferArgs) {
  return <BiometricOfferPage kind="face" args={args} />;
}

export function FaceAuthSetupRoute({ route }: { route: { params?: PageParams } }) {
  const args = usePageArgs<BiometricOfferArgs>(route.params);
  return args ? <FaceAuthSetupScreen {...args} /> : null;
}
