import { FinEvaluatedMessageWithParams } from './FinEvaluatedMessageWithParams';
import { finKeys } from './string';

/** The wallet's texts: `T.fin.<key>` names a text, `T.fin.withParams` the formatted messages. */
export const T = {
  fin: { withParams: FinEvaluatedMessageWithParams, ...finKeys },
} as const;
