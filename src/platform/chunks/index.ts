import type { AfterChunkFailure, InstallChunkLoading, WhenNetworkIdle } from './types';

export type { AfterChunkFailure, InstallChunkLoading, WhenNetworkIdle } from './types';

// A phone build is one bundle: every chunk is already in it, and none can be stale.
export const installChunkLoading: InstallChunkLoading = () => undefined;

export const afterChunkFailure: AfterChunkFailure = () => Promise.resolve('failed');

export const whenNetworkIdle: WhenNetworkIdle = () => () => undefined;
