import type { RootScreen } from '@/core/nav/PageRoute';

import { AddNumberRoute, ChildAddedRoute } from './screens/AddNumberScreen';
import { MyNumbersScreen } from './screens/MyNumbersScreen';
import { TrustedDevicesScreen } from './screens/TrustedDevicesScreen';
import { SignInRoutes } from './SignInRoutes';

/** The account pages by name (`ACCOUNT_ROUTES`), pushed only once signed in: a chunk of their own. */
export const accountRootScreens: readonly RootScreen[] = [
  { name: SignInRoutes.myNumbers, component: MyNumbersScreen },
  { name: SignInRoutes.addNumber, component: AddNumberRoute },
  { name: SignInRoutes.childAdded, component: ChildAddedRoute },
  { name: SignInRoutes.trustedDevices, component: TrustedDevicesScreen },
];
