import { Chunk } from '@/core/chunks';

import { featureChunks } from '@/root/chunks';

/** The shell's own code: the bar, the drawer, the page switch and the table of its pages. */
export const shellChunk = new Chunk('shell', () => import('./CoreWidget'));

/** Loads, quietly, what a sign-in opens first: the shell and its home pages. */
export function prefetchSignedInShell(): void {
  shellChunk.prefetch();
  featureChunks.home.prefetch();
}
