/*
 * Checks that safeSinkAdd passes a value to an open subject and, once the subject has completed,
 * neither throws nor changes it but logs one error.
 */
import { BehaviorSubject } from 'rxjs';

import { logBuffer } from '@/core/log';

import { safeIsClosed, safeSinkAdd } from './safeSinkAdd';

class NamedSubject<T> extends BehaviorSubject<T> {
  /**
   * The expected log line begins with this text.
   */
  override toString(): string {
    return 'CardListSubject';
  }
}

beforeEach(() => logBuffer.clear());

describe('safeSinkAdd', () => {
  it('adds to an open subject and drops, with one log line, on a closed one', () => {
    const subject = new NamedSubject(1);
    safeSinkAdd(subject, 2);
    expect(subject.value).toBe(2);
    subject.complete();
    expect(safeIsClosed(subject)).toBe(true);
    expect(() => safeSinkAdd(subject, 3)).not.toThrow();
    // A completed subject ignores new values by itself, so the log line checked next is what shows
    // the drop was noticed.
    expect(subject.value).toBe(2);
    expect(logBuffer.entries.filter((e) => e.level === 'error').map((e) => e.message)).toEqual([
      'CardListSubject sink is closed',
    ]);
  });
});
