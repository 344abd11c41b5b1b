import { type ReactNode, createContext, useContext } from 'react';

import type { SettingsBloc } from './SettingsBloc';

const SettingsBlocContext = createContext<SettingsBloc | null>(null);

/** Hands one settings state holder to every card of a page below it. */
export function SettingsBlocProvider({
  bloc,
  children,
}: {
  readonly bloc: SettingsBloc;
  readonly children: ReactNode;
}) {
  return <SettingsBlocContext.Provider value={bloc}>{children}</SettingsBlocContext.Provider>;
}

/** The settings state holder of the nearest provider above; a card outside one is a mistake. */
export function useSettingsBloc(): SettingsBloc {
  const bloc = useContext(SettingsBlocContext);
  if (bloc === null) throw new Error('useSettingsBloc outside a SettingsBlocProvider');
  return bloc;
}
