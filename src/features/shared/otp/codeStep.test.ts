/*
 * Checks how `pushCodeStep` settles when the code screen closes with data, without any, or while a
 * check is still running. The page push is replaced by a promise the test resolves, and each code
 * check waits for an answer from the test, so the order of leaving and answering is under its
 * control.
 */
import type { ActionResponse } from '@/core/results';

import { pushCodeStep } from './codeStep';
import type { VerificationArgs } from './VerificationScreen';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables whose
 * names begin with `mock`. Each push overwrites both fields.
 */
const mockScreen: {
  args?: VerificationArgs;
  close?: (result: unknown) => void;
} = {};
jest.mock('../pages/pageArgs', () => ({
  pushPageForResult: (_name: string, args: VerificationArgs) =>
    new Promise((resolve) => {
      // These arguments carry the wrapped bloc, so a test must check codes through them: a call on
      // the step's own bloc would go unnoticed by `pushCodeStep`.
      mockScreen.args = args;
      mockScreen.close = resolve;
    }),
}));

/** A step whose every code check waits for the test to answer it. */
function step() {
  // Resolvers in the order of the calls; `answers[0]` exists once the first check has been made.
  const answers: ((response: ActionResponse<unknown>) => void)[] = [];
  const bloc = {
    sendOneTimePassword: jest.fn(async () => ({ isError: false })),
    verifyOneTimePassword: jest.fn(
      () => new Promise<ActionResponse<unknown>>((resolve) => answers.push(resolve)),
    ),
  };
  return { bloc, answers };
}

describe('a code step', () => {
  it('answers the data the screen closed with', async () => {
    const { bloc, answers } = step();
    const left = jest.fn();
    const result = pushCodeStep({ msisdn: '501234567', bloc }, { onLeftWhileSending: left });
    // `pushCodeStep` runs up to its first await synchronously, so the arguments are already there.
    const checked = mockScreen.args!.bloc.verifyOneTimePassword('501234567', '123456');
    answers[0]!({ isError: false, data: { success: true } });
    mockScreen.close!((await checked).data);
    await expect(result).resolves.toEqual({ success: true });
    expect(left).not.toHaveBeenCalled();
  });

  it('answers null when the screen was left with no code on its way', async () => {
    const { bloc } = step();
    const left = jest.fn();
    const result = pushCodeStep({ msisdn: '501234567', bloc }, { onLeftWhileSending: left });
    // No check was made, so there is nothing to wait for and null comes straight back.
    mockScreen.close!(null);
    await expect(result).resolves.toBeNull();
    expect(left).not.toHaveBeenCalled();
  });

  it.each<[string, ActionResponse<unknown>, unknown]>([
    ['carried out', { isError: false, data: { success: true } }, { success: true }],
    ['refused as a wrong code', { isError: true, message: 'wrong' }, null],
  ])(
    'left while a code was on its way, waits for its answer: %s',
    async (_name, answer, expected) => {
      const { bloc, answers } = step();
      const left = jest.fn();
      const result = pushCodeStep({ msisdn: '501234567', bloc }, { onLeftWhileSending: left });
      void mockScreen.args!.bloc.verifyOneTimePassword('501234567', '123456');
      mockScreen.close!(null);
      // Closing resolves the push, but `pushCodeStep` goes on in a later microtask; these turns
      // let it reach the callback.
      await Promise.resolve();
      await Promise.resolve();
      expect(left).toHaveBeenCalledTimes(1);
      // The flag shows that the result is still open after the leaving, which awaiting the result
      // could not show without hanging.
      let settled = false;
      void result.then(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      answers[0]!(answer);
      await expect(result).resolves.toEqual(expected);
    },
  );
});
