/*
 * Runs `runMain` with fake steps that log their start and end, then reads the log to prove the
 * order and where a failure stops it.
 */
import { type MainSteps, runMain } from './main';

const ORDER = [
  'platform',
  'locator',
  'wiring',
  'language',
  'appInfo',
  'crashReporting',
  'testHooks',
] as const;
type Step = (typeof ORDER)[number];

/** Steps that record when they start and end; the asynchronous ones end a tick later. */
function recordingSteps(failing?: Step): { steps: MainSteps; log: string[] } {
  const log: string[] = [];
  // Throws before logging the end, so a failed step leaves only its "start" line.
  const finish = (name: Step) => {
    if (name === failing) throw new Error(`${name} failed`);
    log.push(`end ${name}`);
  };
  const sync = (name: Step) => () => {
    log.push(`start ${name}`);
    finish(name);
  };
  // Ends on a timer, so a step started without awaiting this one would log its "start" before this
  // "end" and break the expected order.
  const later = (name: Step) => () => {
    log.push(`start ${name}`);
    return new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() => finish(name));
  };
  return {
    log,
    steps: {
      platform: later('platform'),
      locator: later('locator'),
      wiring: sync('wiring'),
      language: later('language'),
      appInfo: later('appInfo'),
      crashReporting: sync('crashReporting'),
      testHooks: sync('testHooks'),
    },
  };
}

describe('main', () => {
  it('runs every step to its end before the next one starts', async () => {
    const { steps, log } = recordingSteps();
    await runMain(steps);
    expect(log).toEqual(ORDER.flatMap((name) => [`start ${name}`, `end ${name}`]));
  });

  it.each(['platform', 'locator', 'language', 'appInfo'] as const)(
    'ends start-up when the %s step fails, before crash reporting is hooked',
    async (failing) => {
      const { steps, log } = recordingSteps(failing);
      await expect(runMain(steps)).rejects.toThrow(`${failing} failed`);
      // For 'locator' `at` is 1: the log must close with "start locator", and the five steps from
      // 'wiring' on must not have started.
      const at = ORDER.indexOf(failing);
      expect(log.at(-1)).toBe(`start ${failing}`);
      for (const later of ORDER.slice(at + 1)) expect(log).not.toContain(`start ${later}`);
    },
  );
});
