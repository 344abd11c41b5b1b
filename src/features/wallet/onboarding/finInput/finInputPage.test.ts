/*
 * Joins a real cubit to the page's reaction, without rendering, to check that a plain failure ends
 * in a message and not on another page. runFailing() lets one step fail and returns the recorded
 * dispatches, the messages and the final state for the test to compare.
 */
import { MessageBloc } from '@/core/messages';
import { TranslationService } from '@/texts';
import { SimaException } from '@/wallet/services/sima';

import { FinInputCubit, type FinInputDeps } from './FinInputCubit';
import { onNewFinInputState } from './FinInputPage';

type Sima = { -readonly [K in keyof FinInputDeps['sima']]: jest.Mock };

/** The page's reaction to every state a step emits, with the e-signature app failing plainly. */
async function runFailing(step: 'continue' | 'scan' | 'pick') {
  const failure = async () => {
    throw new SimaException();
  };
  const sima: Sima = {
    initializeSDK: jest.fn(async () => undefined),
    checkRegistration: jest.fn(async () => false),
    scanDocument: jest.fn(failure),
    uploadDocument: jest.fn(failure),
    pickDocument: jest.fn(failure),
    biometricValidation: jest.fn(async () => undefined),
  };
  const cubit = new FinInputCubit({ sima, language: () => 'az', scannerLabel: () => 'Scan' });
  // The start and the typing are done before anything is recorded. Both texts must be valid, or
  // Continue would stop before it reaches the failing upload.
  await cubit.init();
  await cubit.onFinCodeChanged('5ZX7K2L');
  await cubit.onDocumentNumberChanged('AA1234567');
  const dispatch = jest.fn();
  const shown: string[] = [];
  const seen = MessageBloc.instance.messageStream.subscribe((text) => {
    // Null and empty values are not messages and are left out.
    if (text) shown.push(text);
  });
  const reactions = cubit.stream.subscribe((state) =>
    onNewFinInputState(state, { dispatch }, 'registration'),
  );
  if (step === 'continue') await cubit.onContinue();
  else if (step === 'scan') await cubit.scanDocument();
  else await cubit.pickDocument();
  reactions.unsubscribe();
  seen.unsubscribe();
  cubit.close();
  return { dispatch, shown, state: cubit.state };
}

// The message bloc is one instance shared by the cases, so null replaces the previous case's text
// first.
beforeEach(() => MessageBloc.instance.addMessageSubject(null));

describe('the ID card page after a plain failure of the e-signature app', () => {
  it.each([
    ['az', 'continue', 'Təəssüf, nəsə səhv getdi'],
    ['ru', 'scan', 'Упс, что-то пошло не так'],
    ['en', 'pick', 'Oops, something went wrong'],
    ['en', 'continue', 'Oops, something went wrong'],
  ] as const)('in %s, %s ends on the form with a message', async (lang, step, message) => {
    // Set before the step runs, because the message is looked up when the failure is handled.
    TranslationService.instance.changeLocale(lang);
    const { dispatch, shown, state } = await runFailing(step);
    expect(shown).toEqual([message]);
    expect(dispatch).not.toHaveBeenCalled();
    expect(state.isProcessing).toBe(false);
  });
});
