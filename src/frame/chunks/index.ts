export { ChunkView } from './ChunkView';
export { lazyScreen, lazyScreens } from './lazyScreens';
