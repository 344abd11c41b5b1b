/*
 * Replays edits of a field through the two formatters: its value before, its value after, and the
 * value that must be shown. Fields are written as short strings with the cursor or selection
 * marked inside; `v` parses that notation and `written` prints it back, so table rows and failures
 * read like the field itself. A property test then chains random edits, each starting from the
 * formatter's previous answer.
 */
import * as fc from 'fast-check';

import { MoneyTextInputFormatter, UpperCaseTextFormatter, type TextEditValue } from './moneyInput';

/** A value written with "|" for the cursor, or "[" and "]" around a selection. */
function v(written: string): TextEditValue {
  const cursor = written.indexOf('|');
  if (cursor !== -1) {
    return { text: written.replace('|', ''), selection: { start: cursor, end: cursor } };
  }
  const start = written.indexOf('[');
  // "[" is still in the string when "]" is found, hence the − 1: "[5.00]" has "]" at 5 and gives
  // the selection 0 to 4.
  const end = written.indexOf(']') - 1;
  return { text: written.replace('[', '').replace(']', ''), selection: { start, end } };
}

function written(value: TextEditValue): string {
  const { text, selection } = value;
  if (selection.start === selection.end) {
    return `${text.slice(0, selection.start)}|${text.slice(selection.start)}`;
  }
  return `${text.slice(0, selection.start)}[${text.slice(selection.start, selection.end)}]${text.slice(selection.end)}`;
}

const money = new MoneyTextInputFormatter();

describe('MoneyTextInputFormatter', () => {
  // Deleting the point depends on the decimals: 5.00 becomes "500", whose tail "00" is all zeros,
  // so the old text returns; 5.50 becomes "550", which counts as a new whole amount, 550.00.
  it.each([
    ['5 typed into an empty field', '|', '5|', '5|.00'],
    ['0 typed into an empty field', '|', '0|', '0|.00'],
    ['a point typed into an empty field', '|', '.|', '0.|'],
    ['a point typed before a point', '5|.00', '5.|.00', '5.|00'],
    ['a point typed after a point', '5.|00', '5..|00', '5.|00'],
    ['the point of 5.00 deleted', '5.|00', '5|00', '5|.00'],
    ['the point of 5.50 deleted', '5.|50', '5|50', '5|50.00'],
    ['a third decimal', '5.00|', '5.000|', '5.00|'],
    ['7 typed between the point and the decimals', '5.|00', '5.7|00', '5.7|0'],
    ['5 typed after the 0 of 0.00', '0|.00', '05|.00', '5|.00'],
    ['two zeros before a point', '|', '00.50|', '0.50|'],
    ['the 5 of 0.05 deleted', '0.05|', '0.0|', '|'],
    ['the 1 of 10.00 deleted', '1|0.00', '|0.00', '|'],
    ['a letter before the point', '5|.00', '5a|.00', '5|.00'],
    ['a letter before the second decimal', '5.0|0', '5.0a|0', '5.0|0'],
    ['a letter after the second decimal', '5.00|', '5.00a|', '5.00|'],
    ['1234.5678 pasted', '|', '1234.5678|', '1234.56|'],
    ['12;50 pasted', '|', '12;50|', '12|'],
    ['the field emptied', '5.00|', '|', '|'],
    ['a point before a text of digits', '|12', '.|12', '0|.12'],
    ['a point and letters pasted', '|', '.ab|', '|'],
    ['a selection replaced by a point', '[5.00]', '.|', '|'],
    ['a digit typed into a whole selection', '[5.00]', '7|', '7|.00'],
  ])('%s: %s then %s shows %s', (_name, before, after, shown) => {
    expect(written(money.formatEditUpdate(v(before), v(after)))).toBe(shown);
  });

  // Decimals need a point before them and a digit before the point: "5" and "5." pass, ".5" and
  // "5.123" do not.
  const AMOUNT = /^\d+(\.\d{0,2})?$/;
  const edit = fc.record({
    at: fc.nat(),
    remove: fc.nat({ max: 3 }),
    insert: fc.oneof(
      fc.constantFrom('0', '5', '.', '..', 'a', ';', ' ', '-', ','),
      fc.stringMatching(/^[0-9.a;]{0,9}$/),
    ),
  });

  it('shows nothing but an empty field or an amount of two decimals at most, the cursor inside', () => {
    fc.assert(
      fc.property(fc.array(edit, { maxLength: 12 }), (edits) => {
        let value: TextEditValue = v('|');
        for (const { at, remove, insert } of edits) {
          // The modulo folds any number onto a valid cursor place, the end included: in "5.00", 7
          // becomes 7 % 5 = 2.
          const from = at % (value.text.length + 1);
          const to = Math.min(value.text.length, from + remove);
          const text = value.text.slice(0, from) + insert + value.text.slice(to);
          const cursor = from + insert.length;
          value = money.formatEditUpdate(value, {
            text,
            selection: { start: cursor, end: cursor },
          });
          // Checked after every edit, since the next one builds on this value.
          expect(value.text === '' || AMOUNT.test(value.text)).toBe(true);
          const { start, end } = value.selection;
          expect(0 <= start && start <= end && end <= value.text.length).toBe(true);
        }
      }),
      { numRuns: 2000, seed: 20261227 },
    );
  });
});

describe('UpperCaseTextFormatter', () => {
  it('capitalises letters and leaves digits and the cursor', () => {
    // The cursor stays at 5 because capitals of these letters take no more room.
    expect(new UpperCaseTextFormatter().formatEditUpdate(v('|'), v('aa12b|c'))).toEqual(
      v('AA12B|C'),
    );
  });
});
