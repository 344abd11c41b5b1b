import { useEffect } from 'react';

import { usePageNavigation } from '@/features/shared/navigation';

/** A page opened without what its opener hands it (a reload of its address) closes itself. */
export function useClosedWithoutHandOff(handed: unknown): void {
  const navigation = usePageNavigation();
  const isMissing = handed === undefined;
  useEffect(() => {
    if (isMissing) navigation.popToTop();
    // Decided once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
