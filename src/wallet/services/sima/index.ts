export * from './exceptions';
export {
  personalInfoOf,
  SimaIntegration,
  type SimaChallengeResponse,
  type SimaScanData,
} from './SimaIntegration';
export { SimaService } from './SimaService';
