/*
 * Checks how a message code becomes a translation key and how `MessageBloc` holds the resulting
 * text for its listeners. `messageKeyFor` is tested as a plain function, while the channel tests
 * build their own instance, so no text waits over from one test to the next.
 */
import { MessageBloc, messageKeyFor } from './MessageBloc';
import { messages } from './messages';
import { Msg } from './Msg';

/**
 * The stand-alone translator wraps the key in angle brackets, which tells a translated text from
 * one shown as it is.
 */
const bloc = () => new MessageBloc((key) => `<${key}>`);

describe('messages table', () => {
  it('holds the 80 codes of the back end and the client', () => {
    expect(Object.keys(messages)).toHaveLength(80);
  });

  // `toString` guards the own-property check: a plain lookup would find the method inherited from
  // `Object.prototype` and return a function as the key.
  it.each([
    ['ok', 'success'],
    ['unexpected', 'unexpectederror'],
    ['err.check_internet', 'checkinternet'],
    ['err.logged_out', 'unauthorizedlogout'],
    ['err.conflict', 'conflict'],
    ['err.orvantanotallowed', 'noaccessforaction'],
    ['Subscriber is already in requested tariff', 'sametariff'],
    ['err.decreaseonly corp', 'creditlimitincreaseerror'],
    ['no_internet', 'checkinternet'],
    ['connection_timeout', 'gatewaytimeout'],
    ['RSN_INSUFFICIENT_FUND', 'pelorinsufficientfunds'],
    ['wrong_otp', 'wrongcode'],
    ['alreadyexists', 'alreadyexists'],
    ['not.a.code', 'unexpectederror'],
    ['toString', 'unexpectederror'],
    ['', 'unexpectederror'],
  ])('code %j maps to %j', (code, key) => {
    expect(messageKeyFor(code)).toBe(key);
  });
});

describe('showMsg', () => {
  // A null or undefined description falls back to the translated unexpected error, even with
  // `showItself`.
  it.each<[Msg, boolean, string]>([
    [new Msg('err.not_found'), false, '<notfound>'],
    [new Msg('whatever'), false, '<unexpectederror>'],
    [new Msg(null), false, '<unexpectederror>'],
    [new Msg('Shown as it is'), true, 'Shown as it is'],
    [new Msg(undefined), true, '<unexpectederror>'],
  ])('%s (showItself %s) puts %j into the channel', (msg, showItself, text) => {
    const channel = bloc();
    channel.showMsg(msg, { showItself });
    expect(channel.current).toBe(text);
  });

  it('gives the waiting text to a listener that starts later, and a newer text replaces it', () => {
    const channel = bloc();
    channel.showMsg(new Msg('ok'));
    channel.showMsg(new Msg('err.conflict'));
    const seen: (string | null)[] = [];
    channel.messageStream.subscribe((t) => seen.push(t));
    // Only the latest text is held, so the one for `ok` is gone before the listener subscribes.
    expect(seen).toEqual(['<conflict>']);
  });

  it('ignores texts once closed', () => {
    const channel = bloc();
    channel.dispose();
    expect(() => channel.addMessageSubject('late')).not.toThrow();
  });

  it('has a text form', () => {
    expect(String(new Msg('err.not_found', 'cause'))).toBe(
      'ErrorMsg{msg: err.not_found, extra: cause}',
    );
  });
});
