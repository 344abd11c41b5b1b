/*
 * Checks the validators on sample texts and drives a real FinInputCubit against a mocked
 * e-signature service. setup() returns a fresh cubit with its mocks, which succeed unless a test
 * overrides them, so no state passes from one test to the next. The tests call the cubit's methods
 * as the page would, then compare its state or the calls the mocks received. The table near the
 * end sends each error through Continue, scan and photo pick, with an expected end for each.
 */
import { PlatformPermissionDeniedException } from '@/wallet/data/contacts/ContactBookRepository';
import {
  BiometricValidationException,
  SimaBlockedException,
  SimaException,
  UploadFailedException,
  UserCancelledBiometricException,
  UserCancelledScanException,
} from '@/wallet/services/sima';

import { FinInputCubit, type FinInputDeps, type FinInputKind } from './FinInputCubit';
import { DocumentNumberValidator, FinCodeValidator, idFieldText } from './validators';

/**
 * Takes its keys from the cubit's own dependency type, so a new required member there stops
 * setup() from compiling until it is mocked.
 */
type Sima = { -readonly [K in keyof FinInputDeps['sima']]: jest.Mock };

/**
 * The argument decides whether a certificate is held. The scan yields '7AB12CD', unlike the FIN
 * typed() enters by default, so a test can tell scanned from typed text.
 */
function setup(registered = false) {
  const sima: Sima = {
    initializeSDK: jest.fn(async () => undefined),
    checkRegistration: jest.fn(async () => registered),
    scanDocument: jest.fn(async () => ({ fin: '7AB12CD', documentNumber: 'AA1234567' })),
    uploadDocument: jest.fn(async () => true),
    pickDocument: jest.fn(async () => undefined),
    biometricValidation: jest.fn(async () => undefined),
  };
  const cubit = new FinInputCubit({
    sima,
    language: () => 'ru',
    scannerLabel: () => 'Scan your ID card',
  });
  return { sima, cubit };
}

/**
 * Awaits each change, so both checks are finished before the step under test begins. The defaults
 * are valid: 7 characters with a leading digit, and 9 characters.
 */
async function typed(cubit: FinInputCubit, fin = '5ZX7K2L', doc = 'AA1234567') {
  await cubit.onFinCodeChanged(fin);
  await cubit.onDocumentNumberChanged(doc);
}

describe('ID field checks', () => {
  // Each refused row breaks one rule: a letter in front, 6 characters, 8 characters, a hyphen, no
  // text.
  it.each([
    ['5ZX7K2L', true],
    ['5ABCDEF', true],
    ['A123456', false],
    ['5ZX7K2', false],
    ['5ZX7K2LM', false],
    ['5ZX-K2L', false],
    ['', false],
  ])('FIN %p is valid: %p', async (text, valid) => {
    await expect(FinCodeValidator.validate(text)).resolves.toBe(valid);
  });

  // 'AA12345678' has 10 characters and fails between the two accepted lengths, 9 and 11.
  // 'AA1234-67' has 9 and fails on its hyphen. The empty text matches the character pattern, so
  // only the length check refuses it.
  it.each([
    ['AA1234567', true],
    ['AZE12345678', true],
    ['AA12345678', false],
    ['AA123456', false],
    ['AA1234-67', false],
    ['', false],
  ])('document number %p is valid: %p', async (text, valid) => {
    await expect(DocumentNumberValidator.validate(text)).resolves.toBe(valid);
  });

  // Characters are dropped before the text is cut: 'aa 123 456 7' is 12 long, and cutting it to 11
  // first would lose the 7, while removing its three spaces leaves all 9. 'aze1234567890' has 13
  // usable characters and loses the last two.
  it.each([
    ['5zx7k2l', 7, '5ZX7K2L'],
    ['5 zx-7k', 7, '5ZX7K'],
    ['aa 123 456 7', 11, 'AA1234567'],
    ['ə5Ü1x', 7, '51X'],
    ['aze1234567890', 11, 'AZE12345678'],
  ])('the field keeps %p as %p characters: %p', (text, max, kept) => {
    expect(idFieldText(text, max)).toBe(kept);
  });
});

describe('FinInputCubit typing', () => {
  it('shows a FIN error once the FIN is 7 long or editing completed, and clears verification', async () => {
    const { cubit } = setup();
    await cubit.onFinCodeChanged('A12345');
    expect(cubit.state).toMatchObject({
      hasFinStructureError: true,
      canShowFinStructureError: false,
    });
    // The text is unchanged; completing the edit alone makes the known error visible.
    cubit.onFinCodeEditingComplete();
    expect(cubit.state.canShowFinStructureError).toBe(true);
    await expect(cubit.onFinCodeChanged('A123456')).resolves.toBe(false);
    expect(cubit.state.canShowFinStructureError).toBe(true);
    await expect(cubit.onFinCodeChanged('5ABCDEF')).resolves.toBe(true);
    expect(cubit.state.hasFinStructureError).toBe(false);
  });

  it('offers Continue only with both texts valid: an empty document number sends nothing', async () => {
    const { cubit, sima } = setup();
    await cubit.init();
    await cubit.onFinCodeChanged('5ZX7K2L');
    expect(cubit.state.canProceed).toBe(false);
    // Calls the step although canProceed is false: the cubit itself must hold back, not just the
    // disabled button.
    await cubit.onContinue();
    await cubit.onDocumentNumberChanged('');
    expect(cubit.state.canProceed).toBe(false);
    await cubit.onContinue();
    expect(sima.uploadDocument).not.toHaveBeenCalled();
    await cubit.onDocumentNumberChanged('AA1234567');
    expect(cubit.state.canProceed).toBe(true);
  });

  it('leaves empty fields after a refused scan without offering Continue', async () => {
    const { cubit, sima } = setup();
    // The scan itself succeeds and the upload after it is refused, so the empty fields show that
    // the scanned texts were not kept.
    sima.uploadDocument.mockRejectedValue(new UploadFailedException());
    await cubit.scanDocument();
    expect(cubit.state).toMatchObject({ kind: 'error', finCode: '', documentNumber: '' });
    expect(cubit.state.canProceed).toBe(false);
  });
});

describe('FinInputCubit start', () => {
  it('skips to PIN entry when a certificate is held', async () => {
    const { cubit } = setup(true);
    await cubit.init();
    expect(cubit.state.kind).toBe('alreadyRegistered');
  });

  it.each([['initializeSDK'], ['checkRegistration']] as const)(
    'a failing %s ends processing and offers a retry, which starts again',
    async (step) => {
      const { cubit, sima } = setup();
      // Rejects once, so the second init() meets the working mock again and can clear startFailed.
      sima[step].mockRejectedValueOnce(new SimaException());
      await cubit.init();
      expect(cubit.state).toMatchObject({ isProcessing: false, startFailed: true });
      await cubit.init();
      expect(cubit.state).toMatchObject({ isProcessing: false, startFailed: false });
    },
  );
});

describe('FinInputCubit steps', () => {
  it('continue hands the typed texts and the app language to the e-signature app', async () => {
    const { cubit, sima } = setup();
    await typed(cubit);
    await cubit.onContinue();
    expect(sima.uploadDocument).toHaveBeenCalledWith('5ZX7K2L', 'AA1234567');
    expect(sima.biometricValidation).toHaveBeenCalledWith('ru');
    expect(cubit.state).toMatchObject({ kind: 'biometricSuccess', finCode: '5ZX7K2L' });
  });

  it('the photo pick disables the form while it runs', async () => {
    const { cubit, sima } = setup();
    // Keeps the pick pending until finish() is called, which lets the test look at the state in
    // the middle of the step.
    let finish: () => void = () => undefined;
    sima.pickDocument.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    // Not awaited here: the promise cannot settle before finish() runs further down, so waiting
    // now would hang the test.
    const running = cubit.pickDocument();
    expect(cubit.state.isProcessing).toBe(true);
    // A second step started during the pick must return without reaching the e-signature service.
    await cubit.scanDocument();
    expect(sima.scanDocument).not.toHaveBeenCalled();
    finish();
    await running;
    expect(cubit.state).toMatchObject({ kind: 'biometricSuccess', isProcessing: false });
  });

  // The name, a factory for the error, then the expected ends of Continue, scan and pick, in that
  // order. 'idle' is a word of this table only; the test reads it as the kind 'plain'.
  type Row = [
    string,
    () => Error,
    FinInputKind | 'idle',
    FinInputKind | 'idle',
    FinInputKind | 'idle',
  ];
  // One error can end differently by step: a refused upload gives 'biometricError' after Continue,
  // 'error' after a scan and 'pickDocumentError' after a pick.
  const table: Row[] = [
    [
      'camera refused',
      () => new PlatformPermissionDeniedException(),
      'cameraPermissionNotGranted',
      'cameraPermissionNotGranted',
      'cameraPermissionNotGranted',
    ],
    [
      'blocked',
      () => new SimaBlockedException(),
      'biometricBlocked',
      'biometricBlocked',
      'biometricBlocked',
    ],
    ['face check cancelled', () => new UserCancelledBiometricException(), 'idle', 'idle', 'idle'],
    [
      'upload refused',
      () => new UploadFailedException(),
      'biometricError',
      'error',
      'pickDocumentError',
    ],
    [
      'face check failed',
      () => new BiometricValidationException(),
      'biometricError',
      'biometricError',
      'error',
    ],
    ['other e-signature failure', () => new SimaException(), 'error', 'error', 'error'],
    [
      'unreadable reply',
      () => new TypeError('"fin" is not a text'),
      'unknownError',
      'unknownError',
      'unknownError',
    ],
  ];

  it.each(table)(
    '%s ends each step on its own state',
    async (_name, error, onContinue, onScan, onPick) => {
      const ends: Record<'continue' | 'scan' | 'pick', FinInputKind | 'idle'> = {
        continue: onContinue,
        scan: onScan,
        pick: onPick,
      };
      for (const step of ['continue', 'scan', 'pick'] as const) {
        // A new cubit for each step, so the end of one cannot influence the next.
        const { cubit, sima } = setup();
        await typed(cubit);
        // The step's own call fails: the face check for the steps that reach it, else the first.
        sima.biometricValidation.mockRejectedValue(error());
        // A refused upload has to fail before the face check: in uploadDocument for Continue and
        // scan, in pickDocument for the photo.
        if (error() instanceof UploadFailedException) {
          sima.uploadDocument.mockRejectedValue(error());
          sima.pickDocument.mockRejectedValue(error());
        }
        if (step === 'continue') await cubit.onContinue();
        else if (step === 'scan') await cubit.scanDocument();
        else await cubit.pickDocument();
        const end = ends[step];
        expect(cubit.state.isProcessing).toBe(false);
        expect(cubit.state.kind).toBe(end === 'idle' ? 'plain' : end);
        // Scan and pick empty the fields only when they end in 'error'; Continue keeps them. On
        // the other ends even a scan that read '7AB12CD' leaves the typed '5ZX7K2L'.
        const emptied = end === 'error' && step !== 'continue';
        expect(cubit.state.finCode).toBe(emptied ? '' : '5ZX7K2L');
      }
    },
  );

  it('a cancelled scan returns to the form with its values', async () => {
    const { cubit, sima } = setup();
    await typed(cubit);
    // Cancelling arrives as a rejection too, but must count as neither an error nor a reason to
    // clear the form.
    sima.scanDocument.mockRejectedValue(new UserCancelledScanException());
    await cubit.scanDocument();
    expect(cubit.state).toMatchObject({ kind: 'plain', isProcessing: false, finCode: '5ZX7K2L' });
  });

  it('a blocked check keeps the texts but Continue waits for the document number again', async () => {
    const { cubit, sima } = setup();
    await typed(cubit);
    sima.biometricValidation.mockRejectedValue(new SimaBlockedException());
    await cubit.onContinue();
    // Both texts are still valid, yet Continue stays off and no error shows; entering the same
    // document number again turns it back on.
    expect(cubit.state.canProceed).toBe(false);
    expect(cubit.state.canShowDocumentNumberStructureError).toBe(false);
    await cubit.onDocumentNumberChanged('AA1234567');
    expect(cubit.state.canProceed).toBe(true);
  });
});
