import type { ChunkFailureHandler } from '@/core/chunks';

/** Sets up how the build's chunk files are fetched, once at start-up. */
export type InstallChunkLoading = () => void;

/**
 * Decides what follows a chunk that failed to arrive: a page still running an older build than
 * the one now deployed goes to the new build (once), anything else shows the failure.
 */
export type AfterChunkFailure = ChunkFailureHandler;

/**
 * Runs `work` once the page has painted and its start-up downloads are done, when the browser
 * is idle; answers a cancel. Phones have every chunk in their bundle and never run it.
 */
export type WhenNetworkIdle = (work: () => void) => () => void;
