import { useEffect, useState } from 'react';

import type { StreamEvent } from '@/core/results';

import type { CustomTariffDesign } from './customTariffModels';
import type { CustomTariffService } from './CustomTariffService';

export type DesignState = {
  /** The latest event; null before the first. */
  readonly event: StreamEvent<CustomTariffDesign> | null;
  /** The load's error text, once it failed. */
  readonly error: string | null;
  /** Bumps on every event, so views redraw a design changed in place. */
  readonly version: number;
};

/** Follows a service's design stream. */
export function useCustomTariffDesign(service: CustomTariffService | null): DesignState {
  const [state, setState] = useState<DesignState & { service: CustomTariffService | null }>({
    service,
    event: null,
    error: null,
    version: 0,
  });
  useEffect(() => {
    if (service === null) return undefined;
    const sub = service.customTariffDesignStream.subscribe({
      next: (event) => setState((s) => ({ service, event, error: null, version: s.version + 1 })),
      error: (error: unknown) =>
        setState((s) => ({
          service,
          event: null,
          error: error instanceof Error ? error.message : String(error),
          version: s.version + 1,
        })),
    });
    return () => sub.unsubscribe();
  }, [service]);
  // A new service starts from nothing; the events of the one before it no longer count.
  return state.service === service ? state : { event: null, error: null, version: 0 };
}
