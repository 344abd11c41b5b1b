/*
 * Pins down how marked-up text is cut into spans and how countdown markers become remaining time.
 * Each table row gives an input and its exact result, with short helpers building the spans: `b`
 * and `m` for marked runs, `p` and `t` for plain ones.
 */
import { parseBoldTags, replaceCountdowns, splitHighlight } from './markup';

const b = (text: string) => ({ text, isBold: true });
const p = (text: string) => ({ text, isBold: false });

describe('parseBoldTags', () => {
  // Plain spans surround every match even when empty, so '<b></b>' gives three spans. In the
  // nested row the first opening tag pairs with the first closing one, leaving ' z</b>' as plain
  // text.
  it.each([
    ['Pay <b>5 AZN</b> today', [p('Pay '), b('5 AZN'), p(' today')]],
    ['no tags here', [p('no tags here')]],
    ['', [p('')]],
    ['<b>a</b> and <b>b</b>', [p(''), b('a'), p(' and '), b('b'), p('')]],
    ['open <b>never closed', [p('open <b>never closed')]],
    ['<b>line one\nline two</b>', [p('<b>line one\nline two</b>')]],
    ['<b>x <b>y</b> z</b>', [p(''), b('x <b>y'), p(' z</b>')]],
    ['<B>upper</B>', [p('<B>upper</B>')]],
    ['<b></b>', [p(''), b(''), p('')]],
  ])('%j', (text, spans) => {
    expect(parseBoldTags(text)).toEqual(spans);
  });
});

const m = (text: string) => ({ text, isMatch: true });
const t = (text: string) => ({ text, isMatch: false });

describe('splitHighlight', () => {
  // The search is literal: 'a.b+c' finds 'A.B+C' but not 'aXb+c', as the dot is no wildcard.
  it.each([
    ['Anar Anarov', 'anar', [t(''), m('Anar'), t(' '), m('Anar'), t('ov')]],
    ['call +994 50', '+994', [t('call '), m('+994'), t(' 50')]],
    ['A.B+C (x)', 'a.b+c', [t(''), m('A.B+C'), t(' (x)')]],
    ['aXb+c', 'a.b+c', [t('aXb+c')]],
    ['f(x)', '(x)', [t('f'), m('(x)'), t('')]],
    ['Leyla', '   ', [t('Leyla')]],
    ['Leyla', undefined, [t('Leyla')]],
    ['', 'a', [t('')]],
    ['Ali Veli', 'i v', [t('Al'), m('i V'), t('eli')]],
  ])('%j with %j', (text, highlight, spans) => {
    expect(splitHighlight(text, highlight)).toEqual(spans);
  });
});

describe('replaceCountdowns', () => {
  // Months count from zero, so 11 is December. From 10:00:00, the first row's 11:05:09 leaves
  // 01:05:09.
  const now = new Date(2026, 11, 21, 10, 0, 0);

  it.each([
    ['Wait #replacecountdown#2026-12-21T11:05:09.000123#replacecountdown#', 'Wait <b>01:05:09</b>'],
    ['Wait #replacecountdown#2026-12-21T09:00:00.000#replacecountdown#', 'Wait <b>00:00</b>'],
    [
      '#replacecountdown#2026-12-21T10:00:30.000#replacecountdown# / #replacecountdown#2026-12-21T10:02:00.000#replacecountdown#',
      '<b>00:30</b> / <b>02:00</b>',
    ],
    ['Wait #replacecountdown#soon#replacecountdown#.', 'Wait .'],
    ['no marker', 'no marker'],
  ])('%j', (message, shown) => {
    expect(replaceCountdowns(message, now)).toBe(shown);
  });
});
