import { Logger } from '@/core/log';
import { pd } from '@/core/util/debug';

import { BaseApiException, type ApiException } from './exceptions';

/** An operation's business error codes, in the order they are compared, with their errors. */
export type CodeTable = readonly (readonly [code: string, error: new () => ApiException])[];

/** Writes the line of a business error whose code the operation does not know. */
export type UnknownCodeLog = (exception: BaseApiException) => void;

export const UNKNOWN_API_EXCEPTION = 'API: Unknown ApiException detected: ';
export const UNKNOWN_EXCEPTION = 'Unknown ApiException detected: ';

/** The unknown-code line in the wallet log at error level, with the exception attached. */
export function walletLog(logger: Logger, prefix = UNKNOWN_API_EXCEPTION): UnknownCodeLog {
  return (exception) => logger.e(`${prefix}${exception.toString()}`, exception, exception.stack);
}

/** The unknown-code line in the platform's developer log (transfers, wallet top-up). */
export function developerLog(prefix = UNKNOWN_API_EXCEPTION): UnknownCodeLog {
  return (exception) => pd(`${prefix}${exception.toString()}`);
}

/**
 * Runs a request together with the reading of its reply. A business error whose code is in
 * the table becomes that code's typed error (the first equal code wins); any other business
 * error is logged once and rethrown as the same object; every other failure passes unchanged.
 */
export async function withErrorCodes<T>(
  codes: CodeTable,
  logUnknown: UnknownCodeLog,
  block: () => Promise<T>,
): Promise<T> {
  try {
    return await block();
  } catch (error) {
    if (!(error instanceof BaseApiException)) throw error;
    const match = codes.find(([code]) => code === error.error);
    if (match) {
      const Typed = match[1];
      throw new Typed();
    }
    logUnknown(error);
    throw error;
  }
}
