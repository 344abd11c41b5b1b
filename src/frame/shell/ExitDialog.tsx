import { useEffect, type ReactNode } from 'react';
import { BackHandler } from 'react-native';

import type { NavBloc } from '@/frame/nav/NavBloc';

type Props = { readonly navBloc?: NavBloc | null; readonly children: ReactNode };

/**
 * Keeps the system back action inside the shell: it walks back through the page history and
 * never leaves the shell or closes the app.
 */
export function ExitDialog({ navBloc, children }: Props) {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      navBloc?.back();
      return true;
    });
    return () => subscription.remove();
  }, [navBloc]);
  return <>{children}</>;
}
