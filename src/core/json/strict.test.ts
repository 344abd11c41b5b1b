/*
 * Pins down the strict readers' policy: a wrong kind fails the reading with the member's path,
 * while null and absent members read as null. It also checks that `readOrNull` turns just those
 * failures into null.
 */
import {
  UnreadableReplyError,
  readOrNull,
  strictBool,
  strictInt,
  strictRoot,
  strictText,
  strictTextList,
  type JsonObject,
} from '@/core/json';

const reply: JsonObject = { n: 7, f: 1.5, t: 'x', b: true, none: null, list: ['a', 2] };

describe('strict readers', () => {
  it.each<[string, (source: JsonObject) => unknown, string]>([
    ['a decimal as an integer', (s) => strictInt(s, 'f'), 'f'],
    ['a number as a text', (s) => strictText(s, 'n'), 'n'],
    ['a text as a truth value', (s) => strictBool(s, 't'), 't'],
    ['a list holding a number as texts', (s) => strictTextList(s, 'list'), 'list[1]'],
  ])('fail the reading on %s, naming the member', (_what, read, path) => {
    // Stays undefined if the reader does not throw, so the instance checks below fail in that case
    // too.
    let failure: unknown;
    try {
      read(reply);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(UnreadableReplyError);
    expect(failure).toBeInstanceOf(TypeError);
    expect((failure as UnreadableReplyError).path).toBe(path);
  });

  it.each(['none', 'absent'])('read %s as null', (key) => {
    expect([strictInt(reply, key), strictText(reply, key), strictTextList(reply, key)]).toEqual([
      null,
      null,
      null,
    ]);
  });

  // Null and arrays also have `typeof` 'object', so they need their own exclusion; the text '{}'
  // is refused because nothing here decodes it.
  it.each([[null], [[1]], ['{}']])('take no %j for an object', (value) => {
    expect(() => strictRoot(value, 'Reply')).toThrow(UnreadableReplyError);
    expect(readOrNull((json) => strictRoot(json, 'Reply'), value)).toBeNull();
  });

  it('lets readOrNull pass failures that are not about the reply', () => {
    const broken = () => {
      throw new RangeError('bug');
    };
    // The body must be an object, since for anything else `readOrNull` answers null without
    // calling the reader.
    expect(() => readOrNull(broken, {})).toThrow(RangeError);
  });
});
