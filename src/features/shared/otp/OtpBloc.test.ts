/*
 * Checks how a code is cut out of an SMS text and how `OtpBloc` passes it on, with a fake source
 * that delivers texts on demand.
 */
import { createFakeSmsCodeSource } from '@/platform/smsCode/fake';

import { extractOtpCode } from './extractOtpCode';
import { OtpBloc } from './OtpBloc';

describe('the code taken from an SMS text', () => {
  // Undefined means there was no text at all, an empty string that a text held no usable code. In
  // "a-b123456x" the dash is at index 1, so the code starts at index 3.
  it.each([
    [null, undefined],
    ['', undefined],
    ['123456', '123456'],
    ['abcdef', 'abcdef'],
    ['1234', ''],
    ['1', ''],
    // Longer texts: six characters from two after the first "-", or from the second character.
    ['a-b123456x', '123456'],
    ['Kod-_654321 Orvanta', '654321'],
    ['X123456789', '123456'],
    ['abc-e123456 tail-9', '123456'],
    // Too short after the dash to hold six characters.
    ['long text-x12', ''],
  ])('%j gives %j', (text, code) => {
    expect(extractOtpCode(text)).toBe(code);
  });
});

describe('OtpBloc', () => {
  function listening() {
    const source = createFakeSmsCodeSource();
    const bloc = new OtpBloc(source);
    return { source, bloc };
  }

  // The leading undefined is the subject's initial value, replayed on subscribing. The empty text
  // adds nothing, whereas "1234" is passed on as an empty code.
  it('starts the source and hands each extracted code to its subject once', async () => {
    const { source, bloc } = listening();
    await bloc.setupOtpListener();
    await bloc.startListening();
    await bloc.startListening();
    expect(source.startCount()).toBe(1);
    expect(source.listenerCount()).toBe(1);
    const heard: (string | null | undefined)[] = [];
    bloc.otpSubject.subscribe((code) => heard.push(code));
    source.deliver('123456');
    source.deliver('');
    source.deliver('1234');
    expect(heard).toEqual([undefined, '123456', '']);
  });

  it('lets one screen take a waiting code, the next one finds none', async () => {
    const { source, bloc } = listening();
    await bloc.startListening();
    expect(bloc.takeWaitingCode()).toBeNull();
    source.deliver('654321');
    expect(bloc.takeWaitingCode()).toBe('654321');
    expect(bloc.takeWaitingCode()).toBeNull();
  });

  // `updateOtpCode` must neither throw nor store anything after `dispose`, since screens may still
  // call it.
  it('drops codes once disposed and stays usable for the screens', async () => {
    const { source, bloc } = listening();
    await bloc.startListening();
    bloc.dispose();
    expect(source.listenerCount()).toBe(0);
    bloc.updateOtpCode('111111');
    expect(bloc.takeWaitingCode()).toBeNull();
  });
});
