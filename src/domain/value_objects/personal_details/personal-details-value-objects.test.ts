/*
 * Pins down the rules of the profile fields and the split between dirty values, which check
 * themselves as they are made, and pure values, which keep what they are given. The postcode,
 * e-mail and date tables build dirty values and read validity and messages back. The last group
 * covers what the fields share: empty text, supplied messages, equality and the mobile number's
 * exception. Date cases pass their own instant, so no result depends on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { DateOfBirth, dateOfBirthErrorMessage } from './date-of-birth';
import { Email, emailErrorMessage } from './email';
import { FirstName } from './first-name';
import { LastName } from './last-name';
import { Mobile } from './mobile';
import { Postcode, postcodeErrorMessage } from './postcode';

// Noon in London on 15 June 2024.
const today = new Date('2024-06-15T11:00:00Z');

describe('postcode rule', () => {
  // The rows with a stray space are 8 characters long, so they pass the length check and fail on
  // the anchored pattern alone. "gir 0aa" fails because the special case is matched in capitals
  // only, unlike the ordinary form.
  it.each([
    ['AB1 2CD', true],
    ['ab1 2cd', true],
    ['AB12CD', true],
    ['A1 1AA', true],
    ['A11AA', true],
    ['EC1A 1BB', true],
    ['GIR 0AA', true],
    ['GIR0AA', true],
    ['gir 0aa', false],
    ['AI1 1AA', false],
    ['AZ1 1AA', false],
    [' AB1 2CD', false],
    ['AB1 2CD ', false],
    ['AB1  2CD', false],
    ['EC1A1BBX', false],
    ['A1AA', false],
    ['', false],
  ])('%j is valid: %s', (text, valid) => {
    const postcode = Postcode.dirty(text);
    expect(postcode.isValid).toBe(valid);
    expect(postcode.errors).toEqual(valid ? [] : [postcodeErrorMessage]);
  });
});

describe('e-mail rule', () => {
  // The two longest rows sit either side of the 254 limit: 64 + 1 + 63 + 1 + 63 + 1 + 57 + 3 = 253
  // characters pass, and two more make 255, which fails. The 64-letter domain label fails on its
  // own, as a label holds at most 63.
  it.each([
    ['ellie@example.co.uk', true],
    ['first.last+tag@example.com', true],
    ['zoë@exämple.com', true],
    ['"quoted name"@example.com', true],
    ['ellie@[192.168.0.1]', true],
    ['ellie@localhost', false],
    ['ellie@example', false],
    ['ellie@example.123', false],
    ['ellie@-example.com', false],
    ['ellie.example.com', false],
    ['ellie@@example.com', false],
    [`${'a'.repeat(65)}@example.com`, false],
    [`ellie@${'a'.repeat(64)}.com`, false],
    [`${'a'.repeat(64)}@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(57)}.uk`, true],
    [`${'a'.repeat(64)}@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(59)}.uk`, false],
    ['', false],
  ])('%j is valid: %s', (text, valid) => {
    const email = Email.dirty(text);
    expect(email.isValid).toBe(valid);
    expect(email.errorMsg).toBe(valid ? undefined : emailErrorMessage);
  });
});

describe('date-of-birth rule', () => {
  // For 16/06/2008 the years differ by 16, but day 15 comes before day 16, so the age drops to 15.
  // 31/02/2000 matches the pattern, yet the probe date rolls over to 2 March and the month no
  // longer agrees.
  it.each([
    ['15/06/2008', true, 'turns 16 today'],
    ['16/06/2008', false, 'turns 16 tomorrow'],
    ['14/06/2008', true, 'turned 16 yesterday'],
    ['01/01/1900', true, 'the earliest year'],
    ['31/12/1899', false, 'born before 1900'],
    ['31/02/2000', false, 'no such day'],
    ['29/02/2000', true, 'a leap day that exists'],
    ['29/02/2001', false, 'a leap day that does not exist'],
    ['01/01/2030', false, 'in the future'],
    ['1/6/2000', false, 'single digits'],
    ['15-06-2000', false, 'other separators'],
    ['15/06/2000 ', false, 'trailing space'],
    ['15/06/20', false, 'two-digit year'],
    ['', false, 'empty'],
  ])('%j is valid: %s (%s)', (text, valid) => {
    const date = DateOfBirth.dirty(text, today);
    expect(date.isValid).toBe(valid);
    expect(date.errors).toEqual(valid ? [] : [dateOfBirthErrorMessage]);
  });

  // On 28 February the age is 2024 − 2008 − 1 = 15. 2024 has a 29 February, so the birthday falls
  // on the day itself rather than on 1 March.
  it.each([
    ['2024-02-28T12:00:00Z', false],
    ['2024-02-29T12:00:00Z', true],
    ['2024-03-01T12:00:00Z', true],
  ])('someone born on 29/02/2008 is 16 on %s: %s', (now, valid) => {
    expect(DateOfBirth.dirty('29/02/2008', new Date(now)).isValid).toBe(valid);
  });

  it('takes today on the UK calendar: at 00:30 BST the UK day has begun while UTC is still on the day before', () => {
    // Read on the UTC calendar, today would be the 14th, the age 15 and the result false.
    expect(DateOfBirth.dirty('15/06/2008', new Date('2024-06-14T23:30:00Z')).isValid).toBe(true);
  });

  it('reads back as midnight on the UK calendar, and writes a date in the same form', () => {
    const date = DateOfBirth.dirty('12/04/1990', today).asDateTime!;
    // 12 April falls in British Summer Time, so UK midnight is 23:00 UTC on the day before.
    // Formatting this instant in UTC would give back 11/04/1990.
    expect(date.toISOString()).toBe('1990-04-11T23:00:00.000Z');
    expect(DateOfBirth.pureFromDateTime(date).value).toBe('12/04/1990');
    expect(DateOfBirth.pureFromDateTime(null).value).toBe('');
    expect(DateOfBirth.pure('31/02/2000').asDateTime).toBeNull();
  });
});

describe('value objects', () => {
  it.each([
    ['first name', FirstName.dirty('')],
    ['last name', LastName.dirty('')],
    ['pure first name', FirstName.pure(null)],
  ])('an empty %s is invalid without a message', (_, value) => {
    expect(value.value).toBe('');
    expect(value.isValid).toBe(false);
    expect(value.errorMsg).toBeUndefined();
  });

  it('a pure value keeps the messages it is given, one per line, and is never checked', () => {
    const postcode = Postcode.pure('not a postcode', ['Too long.', 'Not known.']);
    expect(postcode.errorMsg).toBe('Too long.\nNot known.');
    // Without messages, a non-empty pure value counts as valid whatever its text, because validate
    // is not run on it.
    expect(Postcode.pure('not a postcode').isValid).toBe(true);
    expect(Postcode.pure('AB1 2CD', []).errorMsg).toBeUndefined();
  });

  it('a loaded date of birth that fails the age rule shows no message until edited', () => {
    // The same text gives opposite results: pure has no day to check the age on and skips the
    // rule, while dirty applies it and finds a child of four.
    expect(DateOfBirth.pure('01/01/2020').isValid).toBe(true);
    expect(DateOfBirth.dirty('01/01/2020', today).isValid).toBe(false);
  });

  it('compares by kind and text only', () => {
    expect(Postcode.dirty('AB1 2CD').equals(Postcode.pure('AB1 2CD', ['Server says no.']))).toBe(true);
    expect(FirstName.pure('Sam').equals(LastName.pure('Sam'))).toBe(false);
    expect(FirstName.pure('Sam').equals(FirstName.pure('Sam '))).toBe(false);
  });

  it('counts an absent mobile number as valid: it cannot be entered on this form', () => {
    expect(Mobile.pure(null).isValid).toBe(true);
    expect(Mobile.pure('').isValid).toBe(true);
    // Only messages make a mobile number invalid, so the exception for empty text does not hide an
    // error that was handed in.
    expect(Mobile.pure('07700900123', ['Unknown number.']).isValid).toBe(false);
  });
});
