/*
 * Pins the phone helpers with tables of inputs and results: grouping digits, cutting typed numbers
 * down to nine digits, filling in contact defaults and picking initials. The cases are pure calls
 * without shared state, so their order does not matter.
 */
import { PhoneNumber, nameInitials, phoneContact } from '@/core/phone';

describe('PhoneNumber.toReadableNumber', () => {
  // Positions index the original text, not the growing result: [1, 3] puts blanks before b and d
  // of "abcd". A position past the end, such as 5 for "12", adds nothing.
  it.each([
    ['', [1], ''],
    ['abcd', [1, 3], 'a bc d'],
    ['501234567', [2, 5, 7], '50 123 45 67'],
    ['0501234567', [3, 6, 8], '050 123 45 67'],
    ['12', [5], '12'],
  ])('%j with %j is %j', (text, positions, readable) => {
    expect(PhoneNumber.toReadableNumber(text, new Set(positions))).toBe(readable);
  });
});

describe('PhoneNumber', () => {
  it('derives its readable and full forms from the nine digits', () => {
    const phone = new PhoneNumber('501234567');
    expect(phone.readableNumber).toBe('50 123 45 67');
    expect(phone.fullNumber).toBe('+994501234567');
    expect(phone.fullReadableNumber).toBe('+994 50 123 45 67');
    expect(phone.numberWithZero).toBe('0501234567');
    expect(phone.numberWithZero).toHaveLength(10);
  });

  it('is equal to another number by its digits', () => {
    expect(new PhoneNumber('501234567').equals(PhoneNumber.fromRawNumber('0501234567'))).toBe(true);
    expect(new PhoneNumber('501234567').equals(new PhoneNumber('551234567'))).toBe(false);
  });

  // "+994 (50) 123-45-67" strips to twelve digits starting with 994, which are cut off;
  // "995501234567" is as long but has the wrong prefix, so it gives null.
  it.each([
    ['+994 (50) 123-45-67', '501234567'],
    ['0501234567', '501234567'],
    ['501234567', '501234567'],
    ['995501234567', null],
    ['99450123456', null],
    ['05012345678', null],
    ['1501234567', null],
    ['', null],
  ])('sanitises %j to %j', (text, digits) => {
    expect(PhoneNumber.sanitizePhone(text)).toBe(digits);
    // On a null parse the optional chain gives undefined, which `?? null` turns into the null the
    // table expects.
    expect(PhoneNumber.tryParse(text)?.number ?? null).toBe(digits);
  });

  it('fails to build a number from a text that does not sanitise', () => {
    expect(() => PhoneNumber.fromRawNumber('12345')).toThrow();
  });

  // Raw characters count, blanks included: "050 123456" passes with ten.
  it.each([
    ['501234567', true],
    ['050 123456', true],
    ['+994501234567', true],
    ['994501234567', true],
    ['50123456', false],
    ['05012345678', false],
  ])('the length of %j is valid: %s', (text, valid) => {
    expect(PhoneNumber.isValidNumberLength(text)).toBe(valid);
  });
});

describe('phoneContact', () => {
  it('trims the name and stands in an empty number and name when the phone book has none', () => {
    const contact = phoneContact({ contactId: '7', displayName: '  Leyla  ' });
    expect(contact.displayName).toBe('Leyla');
    expect(contact.phone.number).toBe('');
    expect(contact.phone.readableNumber).toBe('');
    expect(contact.isOrvanta).toBe(true);
    expect(phoneContact({ contactId: '8', isOrvanta: false }).displayName).toBe('');
  });
});

describe('nameInitials', () => {
  // An emoji takes two UTF-16 units, so with "S" the pair reaches three and the emoji stands alone
  // in either order. A tab does not split words.
  it.each([
    ['Anar Mammadov', 'AM'],
    ['  leyla  ', 'l'],
    ['Ali Veli Deli', 'AV'],
    ['Ali    Veli   Deli', 'AV'],
    ['   ', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['😀 Smile', '😀'],
    ['Smile 😀', '😀'],
    ['Ali\tVeli', 'A'],
  ])('initials of %j are %j', (name, initials) => {
    expect(nameInitials(name)).toBe(initials);
  });
});
