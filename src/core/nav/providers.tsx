import { createContext, useContext, type ReactNode } from 'react';

import type { NavBloc } from './NavBloc';

/** The shell's QR scanner as the bottom bar uses it. */
export type QrScanner = {
  readonly scanQR: (navBloc: NavBloc) => void | Promise<void>;
};

const NavContext = createContext<NavBloc | null>(null);
const CommonPurposeContext = createContext<QrScanner | null>(null);

type NavProviderProps = { readonly navBloc: NavBloc; readonly children: ReactNode };

/**
 * Gives the shell's navigation channel to every view below it. The channel is made once per
 * start-up view, so replacing the provider never asks its dependants to rebuild.
 */
export function NavProviderIWidget({ navBloc, children }: NavProviderProps) {
  return <NavContext.Provider value={navBloc}>{children}</NavContext.Provider>;
}

/** The nearest navigation channel; fails outside the start-up view. */
NavProviderIWidget.of = function useNavBloc(): NavBloc {
  const navBloc = useContext(NavContext);
  if (!navBloc) throw new Error('NavProviderIWidget.of: no navigation channel above this view');
  return navBloc;
};

/** The nearest navigation channel, or null outside the start-up view. */
NavProviderIWidget.maybeOf = function useMaybeNavBloc(): NavBloc | null {
  return useContext(NavContext);
};

type CommonPurposeProps = { readonly qrScanBloc: QrScanner; readonly children: ReactNode };

/** Gives the shell's QR scanner to the views below it (the bottom bar). */
export function CommonPurposeInheritedWidget({ qrScanBloc, children }: CommonPurposeProps) {
  return (
    <CommonPurposeContext.Provider value={qrScanBloc}>{children}</CommonPurposeContext.Provider>
  );
}

CommonPurposeInheritedWidget.of = function useQrScanner(): QrScanner {
  const scanner = useContext(CommonPurposeContext);
  if (!scanner) throw new Error('CommonPurposeInheritedWidget.of: no QR scanner above this view');
  return scanner;
};
