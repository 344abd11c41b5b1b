/*
 * Runs short passages of document prose through the extraction and compares the keys, texts and
 * forms it finds, then checks how quotes from several documents merge into one map. All input is
 * written inline, so no document is read, and the module's command-line part stays idle because it
 * runs only when that module is the program's entry. The cases cover the competing patterns one by
 * one, so a change to one pattern shows up where it starts to claim another's text.
 */
import { extractQuotes, quoteMap } from './extractQuoted';

/**
 * Leaves out the line number, which the merge test checks through its conflict message.
 */
const pairs = (source: string) => extractQuotes(source).map((q) => [q.key, q.en, q.form]);

describe('the quote extraction', () => {
  // Expected quotes stand in the order the patterns run, not always in reading order: the "English
  // fallback" pattern runs before the plain one, so "card_label_blocked" comes ahead of
  // "card_page_title". In the condition case, the `tr` pattern runs first and claims the text,
  // which keeps "MONTHLY" from taking it. A real line break inside a quote becomes one blank,
  // while a written "\n" in a table row becomes a line feed.
  it.each<[string, string, string[][]]>([
    [
      'a key with its English text',
      'The header is the text of "esasbalans" (English: "Main balance") in bold.',
      [['esasbalans', 'Main balance', 'english']],
    ],
    [
      'a text looked up with tr',
      'A title `tr`("upcoming_payment_title") (English "Upcoming payment") in bold.',
      [['upcoming_payment_title', 'Upcoming payment', 'english']],
    ],
    [
      'a quote broken across a line',
      '- bill delivery: "wrongemail" (English: "Email is wrong"), "mailsent" (English:\n' +
        '  "A mail has been sent to your email address\nto complete the request");',
      [
        ['wrongemail', 'Email is wrong', 'english'],
        [
          'mailsent',
          'A mail has been sent to your email address to complete the request',
          'english',
        ],
      ],
    ],
    [
      'one text for a list of keys',
      '- "err.decreaseonly" and "err.decreaseonly corp" (English: "Credit limit can not be increased"),',
      [
        ['err.decreaseonly', 'Credit limit can not be increased', 'english'],
        ['err.decreaseonly corp', 'Credit limit can not be increased', 'english'],
      ],
    ],
    [
      'the "all say, in English" form',
      'The texts of "a2b", "b2a" and "b2b" all say, in English, "Balance of the tariff\n' +
        'will be canceled immediately."; "a2a" has no text.',
      [
        ['a2b', 'Balance of the tariff will be canceled immediately.', 'english'],
        ['b2a', 'Balance of the tariff will be canceled immediately.', 'english'],
        ['b2b', 'Balance of the tariff will be canceled immediately.', 'english'],
      ],
    ],
    [
      'a condition between the lookup and its text',
      'tr("cancel_monthly") when the `recurrenceType` is "MONTHLY" (English "Stops at the end."), else tr("areyousure")',
      [['cancel_monthly', 'Stops at the end.', 'english']],
    ],
    [
      'a few words between the key and its text',
      '"DK" is the data credit (English: "Internet credit"), tr("novbeti") in orange (English "Next")',
      [
        ['DK', 'Internet credit', 'english'],
        ['novbeti', 'Next', 'english'],
      ],
    ],
    [
      'a comma before the text, and language codes that are no keys',
      'for example "othertariffs", English "Other tariffs" (Azerbaijani "az", English "en")',
      [['othertariffs', 'Other tariffs', 'english']],
    ],
    [
      'codes with their texts after "in English:"',
      'The codes turn into texts; in English:\n"success" "Done"; "err.notactive"\n"Line closed.".',
      [
        ['success', 'Done', 'english'],
        ['err.notactive', 'Line closed.', 'english'],
      ],
    ],
    [
      'a table row with a bracketed text',
      '| "QUEUED" | [Payment is\\nqueued] |\n| "abc" | "#replace" x1 | [Active #replace] |',
      [
        ['QUEUED', 'Payment is\nqueued', 'english'],
        ['abc', 'Active #replace', 'english'],
      ],
    ],
    [
      'a wallet key with its text beside it',
      'the title `card_page_title` ("Orvanta card") and `card_label_blocked` (English fallback "Blocked")',
      [
        ['card_label_blocked', 'Blocked', 'beside'],
        ['card_page_title', 'Orvanta card', 'beside'],
      ],
    ],
  ])('reads %s', (_name, source, expected) => {
    // Compares the whole list, so a surplus quote, such as "az" taken as a key for "en", fails as
    // well as a lost one.
    expect(pairs(source)).toEqual(expected);
  });

  // In the second case the new list item closes the paragraph. Were the two lines joined, "a"
  // followed by a few words and (English "b") would match as a key with its text.
  it.each([
    ['a quoted word that names no text', 'the value "MONTHLY" of `recurrenceType`'],
    ['quotes of separate list items', '- "a" is the first\n- (English "b") is not its text'],
  ])('finds nothing in %s', (_name, source) => {
    expect(extractQuotes(source)).toEqual([]);
  });

  // "ok" has the same text in both documents and is stored once; "no" has two different texts of
  // the same form, so neither can be preferred.
  it('keeps one text per key and reports a key quoted with two', () => {
    const { quoted, conflicts } = quoteMap([
      { name: 'one.md', source: '"ok" (English: "Done") and "no" (English: "No")' },
      { name: 'two.md', source: '"ok" (English: "Done")\n\n"no" (English: "Nope")' },
    ]);
    // A conflicting key is left out altogether rather than keeping its first text.
    expect(quoted.english).toEqual({ ok: 'Done' });
    expect(conflicts).toEqual(['no: "No" (one.md:1) / "Nope" (two.md:3)']);
  });
});
