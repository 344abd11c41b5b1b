import { useEffect, type ReactNode } from 'react';

import type { NavBloc } from '@/core/nav/NavBloc';
import { subscribeBackKey } from '@/platform/backKey';

type Props = { readonly navBloc?: NavBloc | null; readonly children: ReactNode };

/**
 * Keeps the system back action inside the shell: it walks back through the page history and
 * never leaves the shell or closes the app (in the browser too, where it is the back button).
 */
export function ExitDialog({ navBloc, children }: Props) {
  useEffect(() => subscribeBackKey(() => navBloc?.back()), [navBloc]);
  return <>{children}</>;
}
