import type { BehaviorSubject } from 'rxjs';

import { Logger } from '@/core/log';

const logger = new Logger('Rx stream controller');

export function safeIsClosed(subject: {
  readonly closed: boolean;
  readonly isStopped: boolean;
}): boolean {
  return subject.closed || subject.isStopped;
}

/** Adds the value unless the subject is closed; a closed one logs and drops it. */
export function safeSinkAdd<T>(subject: BehaviorSubject<T>, value: T): void {
  if (safeIsClosed(subject)) {
    logger.e(`${String(subject)} sink is closed`);
    return;
  }
  subject.next(value);
}
