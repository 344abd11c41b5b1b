/*
 * Runs ESignatureCubit against a mocked createCertificate, while the PIN rule stays the real one.
 * The cases go through submit where possible, as the keypad does, and check the phase, the flags
 * and the status after each step.
 */
import { InvalidPinException, SimaException } from '@/wallet/services/sima';

import { ESignatureCubit } from './ESignatureCubit';

function setup(created: () => Promise<boolean> = async () => true) {
  const createCertificate = jest.fn(created);
  const cubit = new ESignatureCubit({ createCertificate });
  cubit.init(false);
  return { cubit, createCertificate };
}

describe('the e-signature PIN rule', () => {
  // Repeated digits and straight runs in either direction are refused, but a run through 0 is not:
  // 6789 fails while 7890 passes.
  it.each([
    ['1111', false],
    ['1234', false],
    ['4321', false],
    ['6789', false],
    ['7890', true],
    ['0987', true],
    ['9876', false],
    ['1122', true],
    ['1357', true],
    ['9012', true],
  ])('%s is accepted: %p', (pin, accepted) => {
    const { cubit } = setup();
    cubit.submit(pin);
    expect(cubit.state.notValid).toBe(!accepted);
    expect(cubit.state.enterPasscode).toBe(!accepted);
  });
});

describe('ESignatureCubit phases', () => {
  it('creates the certificate once the confirmation matches the first PIN', async () => {
    const { cubit, createCertificate } = setup();
    cubit.submit('2580');
    expect(cubit.state).toMatchObject({ enterPasscode: false, pin: '2580' });
    // A wrong confirmation keeps the first PIN and the phase, so only the confirmation is typed
    // again.
    cubit.submit('2581');
    expect(cubit.state).toMatchObject({ notMatch: true, enterPasscode: false });
    expect(cubit.state.status.isFailure).toBe(true);
    cubit.clearError();
    expect(cubit.state.notMatch).toBe(false);
    cubit.submit('2580');
    // Loading is emitted before the cubit's first await, so it is visible as soon as submit
    // returns.
    expect(cubit.state.status.isLoading).toBe(true);
    // The mock resolves immediately, so one turn of the microtask queue lets the cubit emit
    // success.
    await Promise.resolve();
    expect(createCertificate).toHaveBeenCalledWith('2580');
    expect(cubit.state.status.isSuccess).toBe(true);
  });

  // The last column is the expected notValid: only InvalidPinException blames the PIN itself.
  it.each([
    ['refuses to make one', async () => false, false],
    ['refuses the PIN', async () => Promise.reject(new InvalidPinException()), true],
    ['fails', async () => Promise.reject(new SimaException()), false],
  ])('stays in confirmation when the e-signature app %s', async (_name, created, notValid) => {
    const { cubit } = setup(created);
    cubit.submit('2580');
    // Called directly because submit discards the promise, which this test has to await.
    await cubit.createCertificate('2580');
    expect(cubit.state.status.isFailure).toBe(true);
    expect(cubit.state).toMatchObject({ enterPasscode: false, notValid });
  });

  it('an existing certificate takes any four digits at once, without a certificate call', () => {
    const { cubit, createCertificate } = setup();
    cubit.init(true);
    // The same PIN is refused on creation, which shows that entering skips the rule.
    cubit.submit('1111');
    expect(cubit.state.status.isSuccess).toBe(true);
    expect(cubit.state.pin).toBe('1111');
    expect(createCertificate).not.toHaveBeenCalled();
  });

  it('never prints the PIN', () => {
    const { cubit } = setup();
    cubit.submit('2580');
    expect(String(cubit.state)).not.toContain('2580');
  });
});
