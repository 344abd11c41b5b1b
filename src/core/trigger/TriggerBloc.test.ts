/*
 * Checks the process-wide trigger, dropped after each case so that no listeners carry over.
 */
import { TriggerBloc } from './TriggerBloc';

afterEach(() => TriggerBloc.resetForTests());

describe('TriggerBloc', () => {
  it('is one instance that hands each value to the listeners present, keeping none', () => {
    const trigger = TriggerBloc.instance;
    expect(TriggerBloc.instance).toBe(trigger);
    // Sent before anyone subscribes, so this true is lost and missing from `seen`.
    trigger.updateShouldRedraw(true);
    const seen: boolean[] = [];
    trigger.shouldRedrawStream.subscribe((value) => seen.push(value));
    trigger.updateShouldRedraw(false);
    trigger.updateShouldRedraw(true);
    expect(seen).toEqual([false, true]);
  });
});
