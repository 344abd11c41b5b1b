/*
 * Pins down the rules of the payment forms: validation, the commission amount, keyboards, values
 * as sent and as checked, grid columns and the maximum amount. The rules are called directly with
 * plain values and partial objects, without rendering a form. Amount limits and results are in
 * qapik, while typed amounts and error texts are in manat.
 */
import { ParamType } from '@/backend/models/common';

import {
  checkedValue,
  commissionAmount,
  fieldParam,
  fixedValue,
  getKeyBoardType,
  gridColumns,
  maximumAmount,
  replacedValue,
  validateCompanyField,
} from './formRules';

/**
 * Wraps the key in brackets, so an expected text shows which key was looked up and what was added
 * around it.
 */
const tr = (key: string) => `<${key}>`;

describe('validateCompanyField', () => {
  // Bounds are inclusive: "10" is 1000 qapik and passes a minimum of 1000, while "500.01" is 50001
  // and fails a maximum of 50000. The pattern may match anywhere, so "a1" passes "[0-9]". An empty
  // value is refused even where ".*" would match it, and "abc" fails whichever bound is set
  // because it has no numeric value.
  it.each<[string, string, string | null, number | null, number | null, string | null]>([
    ['paymentAmount', '12.50', null, 1000, null, '<maximumpaymentamount> 10.00 AZN'],
    ['paymentAmount', '10', null, null, 1000, null],
    ['paymentAmount', '9.99', null, null, 1000, '<minimumpaymentamount> 10.00 AZN'],
    ['account', '', '.*', null, null, '<wronginput>'],
    ['account', '   ', null, null, null, '<wronginput>'],
    ['account', 'a1', '[0-9]', null, null, null],
    ['account', 'ab', '[0-9]', null, null, '<wronginput>'],
    ['account', 'abc', null, 500, null, '<maximumpaymentamount> 5.00 AZN'],
    ['account', 'abc', null, null, 500, '<minimumpaymentamount> 5.00 AZN'],
    ['paymentAmount', '500.01', null, 50000, 100, '<maximumpaymentamount> 500.00 AZN'],
    ['paymentAmount', '500', null, 50000, 100, null],
  ])('%s %j (pattern %s, max %s, min %s) gives %s', (id, value, pattern, max, min, expected) => {
    expect(validateCompanyField(tr, id, value, pattern, max, min)).toBe(expected);
  });

  it.each(['0', '0.5', '12.34'])('the amount pattern accepts %s', (value) => {
    expect(
      validateCompanyField(tr, 'paymentAmount', value, '^(0|[1-9][0-9]*)(\\.[0-9]{1,2})?$'),
    ).toBeNull();
  });

  // Refused in turn for a leading zero, a third decimal, a sign, and a point without digits after
  // it.
  it.each(['01', '1.234', '-1', '1.'])('the amount pattern refuses %s', (value) => {
    expect(
      validateCompanyField(tr, 'paymentAmount', value, '^(0|[1-9][0-9]*)(\\.[0-9]{1,2})?$'),
    ).toBe('<wronginput>');
  });
});

describe('commissionAmount', () => {
  // Zero is an amount and must stay distinct from null, which means that no commission is asked. A
  // third decimal gives null instead of being rounded.
  it.each<[string, number | null]>([
    ['2.5', 250],
    ['0', 0],
    ['1 234.50', 123450],
    ['12.345', null],
    ['1.005', null],
    ['-1', null],
    ['1e3', null],
    ['', null],
  ])('asks the commission of %j for %p qapik', (text, qapik) => {
    expect(commissionAmount(text)).toBe(qapik);
  });
});

describe('form values', () => {
  it.each([
    ['Integer', 'decimal-pad'],
    ['Decimal', 'decimal-pad'],
    ['BigDecimal', 'decimal-pad'],
    ['Date', 'numbers-and-punctuation'],
    ['String', 'default'],
    [null, 'default'],
  ])('type %s takes the %s keyboard', (type, keyboard) => {
    expect(getKeyBoardType(type)).toBe(keyboard);
  });

  it('adds prefix and suffix and removes the replace pattern only for checking', () => {
    expect(fixedValue('12 34', '99', null)).toBe('9912 34');
    // Joined first to "9912 34#", then stripped of the space.
    expect(replacedValue(fixedValue('12 34', '99', '#'), ' ')).toBe('991234#');
    expect(replacedValue('12 34', null)).toBe('12 34');
    // A lone "(" is not a valid expression; the error is caught and the value comes back
    // unchanged.
    expect(replacedValue('12 34', '(')).toBe('12 34');
  });

  it.each([
    ['a body field', { asHeader: false, prefix: '99', suffix: null }, ParamType.BODY, '9912 34'],
    ['a header field', { asHeader: true, prefix: null, suffix: '#' }, ParamType.HEADER, '12 34#'],
    [
      'a field without a place',
      { asHeader: null, prefix: null, suffix: null },
      ParamType.BODY,
      '12 34',
    ],
  ])('sends %s where it asks, with the typed value kept as typed', (_, field, place, value) => {
    const parameter = { ...field, replaceRegex: ' ' } as never;
    // The space stays in the sent value although the field's replace pattern matches it; only the
    // checked value below loses it.
    expect(fieldParam(parameter, '12 34', ParamType.BODY)).toEqual({ paramType: place, value });
    expect(checkedValue(parameter, '12 34')).toBe(value.replace(/ /g, ''));
  });

  it('sends a query field of the customer check in the query unless it asks for a header', () => {
    const field = { asHeader: false, prefix: null, suffix: null, replaceRegex: null } as never;
    expect(fieldParam(field, '7', ParamType.QUERY).paramType).toBe(ParamType.QUERY);
  });

  // The widths sit on the edges of the steps: 576 still belongs to the narrowest, while 768 and
  // 992 already open the next one. Companies get one column fewer than folders.
  it.each([
    [576, 3, 2],
    [577, 5, 4],
    [768, 7, 6],
    [992, 9, 8],
  ])('a width of %i gives %i folder and %i company columns', (width, folders, companies) => {
    expect(gridColumns(width, 'folders')).toBe(folders);
    expect(gridColumns(width, 'companies')).toBe(companies);
  });

  it('takes a fixed purpose amount as the maximum and the company one otherwise', () => {
    const company = { maxSum: 50000 } as never;
    const purposes = [
      { title: 'a', value: 'a', paramName: 'p', paymentAmount: 2500, canExceedAmount: false },
      { title: 'b', value: 'b', paramName: 'p', paymentAmount: 900, canExceedAmount: true },
    ];
    // Purpose "a" may not be exceeded, so its 2500 replaces the company's 50000; "b" may be, so
    // its 900 sets no limit.
    expect(maximumAmount(company, purposes, 'a')).toBe(2500);
    expect(maximumAmount(company, purposes, 'b')).toBe(50000);
  });
});
