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
  const step = (name: Step, isAsync: boolean) => () => {
    log.push(`start ${name}`);
    const finish = () => {
      if (name === failing) throw new Error(`${name} failed`);
      log.push(`end ${name}`);
    };
    if (!isAsync) return finish();
    return new Promise<void>((resolve, reject) =>
      setTimeout(() => {
        try {
          finish();
          resolve();
        } catch (error) {
          reject(error);
        }
      }, 0),
    );
  };
  return {
    log,
    steps: {
      platform: step('platform', true),
      locator: step('locator', true),
      wiring: step('wiring', false),
      language: step('language', true),
      appInfo: step('appInfo', true),
      crashReporting: step('crashReporting', false),
      testHooks: step('testHooks', false),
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
      const at = ORDER.indexOf(failing);
      expect(log.at(-1)).toBe(`start ${failing}`);
      for (const later of ORDER.slice(at + 1)) expect(log).not.toContain(`start ${later}`);
    },
  );
});
