export {
  Chunk,
  type ChunkFailureHandler,
  type ChunkOptions,
  type ChunkState,
  setChunkFailureHandler,
  setChunkPrerequisite,
} from './Chunk';
