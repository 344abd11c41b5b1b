import { useEffect } from 'react';

import { MobileNumberInputScreen } from '@/features/signIn';
import { whenNetworkIdle } from '@/platform/chunks';
import { prefetchSignedInShell } from '@/root/shell/shellChunk';

/** Once a sign-in page is up and the network is quiet, the shell it leads to is fetched ahead. */
export function usePrefetchShell(): void {
  useEffect(() => whenNetworkIdle(prefetchSignedInShell), []);
}

/** Number entry ("/login", and "/" when signed out), fetching the shell ahead. */
export function NumberEntry() {
  usePrefetchShell();
  return <MobileNumberInputScreen />;
}
