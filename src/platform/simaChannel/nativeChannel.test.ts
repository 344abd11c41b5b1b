/*
 * Loads the phone's channel over a made-up native module and checks calls, answers and failures.
 * The channel looks up its native module once, while it is being loaded, so a case can't swap the
 * module afterwards; it loads a new copy of the channel through `channelOver` instead.
 */
import type { MethodChannel } from './types';

type Native = Record<string, unknown> | null;

/** The phone's channel over the native module the build holds (none for `null`). */
function channelOver(native: Native): {
  channel: MethodChannel;
  PlatformException: typeof import('./types').PlatformException;
} {
  // The `!` tells the compiler that the value is set: isolateModules runs its callback before it
  // returns.
  let loaded!: typeof import('./index');
  jest.isolateModules(() => {
    // Unlike `jest.mock`, `doMock` is not hoisted, so it can use the `native` of this call. It has
    // to come before the load below.
    jest.doMock('expo', () => ({ requireOptionalNativeModule: () => native }));
    loaded = jest.requireActual<typeof import('./index')>('./index');
  });
  // The class comes from the same isolated load as the channel. A PlatformException imported at
  // the top of the file would be a different class, and `toBeInstanceOf` would fail against it.
  return { channel: loaded.simaChannel, PlatformException: loaded.PlatformException };
}

// Stops later loads of `expo` from getting the last case's fake.
afterEach(() => jest.dontMock('expo'));

describe('the e-signature channel on a phone', () => {
  it('calls the module method of the same name with the arguments and hands back its answer', async () => {
    // A `function` rather than an arrow, so that `this` shows which object the method was called
    // on.
    const native = {
      signChallenge: jest.fn(async function (this: unknown) {
        return { signature: 'c2ln', self: this };
      }),
    };
    const { channel } = channelOver(native);
    const answer = await channel.invokeMethod('signChallenge', {
      pin: '2580',
      msisdn: '501234567',
    });
    expect(native.signChallenge).toHaveBeenCalledWith({ pin: '2580', msisdn: '501234567' });
    // Called on the module itself, as a native object's method expects.
    expect(answer).toEqual({ signature: 'c2ln', self: native });
  });

  it('sends an empty map when a method takes no arguments', async () => {
    const native = { checkRegistration: jest.fn(async () => true) };
    await expect(channelOver(native).channel.invokeMethod('checkRegistration')).resolves.toBe(true);
    // The caller left the arguments out, and the native function still receives an object rather
    // than undefined.
    expect(native.checkRegistration).toHaveBeenCalledWith({});
  });

  // Three ways to have nothing callable under the name. The last row is why the channel checks for
  // a function and not just for a present member.
  it.each<[string, Native]>([
    ['a build without the module', null],
    ['a module without the method', { initializeSDK: async () => undefined }],
    ['a member that is no function', { signPDF: 'not callable' }],
  ])('fails as an unavailable platform call in %s', async (_, native) => {
    const { channel, PlatformException } = channelOver(native);
    const failure = await channel.invokeMethod('signPDF', { pin: '2580' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlatformException);
    expect(failure).toMatchObject({ code: 'unavailable' });
  });

  // Columns: the case, what the native side throws, then the expected code and message. A code
  // counts only when it is a string, so `{ code: 7 }` becomes 'error'. With no usable message the
  // expected message is 'error' as well. The null row needs the channel's fallback to an empty
  // object, because destructuring null would throw a TypeError.
  it.each<[string, unknown, string, string]>([
    ['its code and message', { code: 'WRONG_PIN', message: 'Wrong PIN' }, 'WRONG_PIN', 'Wrong PIN'],
    ['no code', new Error('Activity gone'), 'error', 'Activity gone'],
    ['a code of the wrong kind', { code: 7 }, 'error', 'error'],
    ['nothing', null, 'error', 'error'],
    ['a bare text', 'boom', 'error', 'error'],
  ])('turns a native failure with %s into a platform error', async (_, thrown, code, message) => {
    const native = {
      createCertificate: jest.fn(async () => {
        // Throws the value as it is, since native failures need not be Error objects.
        throw thrown;
      }),
    };
    const { channel, PlatformException } = channelOver(native);
    const failure = await channel
      .invokeMethod('createCertificate', { pin: '1357' })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlatformException);
    expect(failure).toMatchObject({ code, message });
  });
});
