export { Chunk, type ChunkFailureHandler, type ChunkState, setChunkFailureHandler } from './Chunk';
