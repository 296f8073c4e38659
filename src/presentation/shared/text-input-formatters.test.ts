/*
 * Checks two text-field helpers by plain calls, with no field rendered: a date formatter that
 * turns an old and a new field value into the one to show, and a filter that keeps only the
 * characters a pattern allows.
 */
import { describe, expect, it } from 'vitest';
import { AllowedTextInputValidator } from './allowed-text-input-validator';
import { DobTextInputFormatter, type TextEditingValue } from './dob-text-input-formatter';

const value = (text: string): TextEditingValue => ({
  text,
  selection: { start: text.length, end: text.length },
});

describe('DobTextInputFormatter', () => {
  const formatter = new DobTextInputFormatter();
  // Each result becomes the old value for the next key: the third key of 010 comes back as 01/0,
  // so a following 2 arrives as 01/02, separator included.
  const type = (keys: string) =>
    Array.from(keys).reduce(
      (field, key) => formatter.formatEditUpdate(field, value(field.text + key)),
      value(''),
    );

  it.each([
    ['0', '0'],
    ['01', '01'],
    ['010', '01/0'],
    ['0102', '01/02'],
    ['01021990', '01/02/1990'],
  ])('typing %s shows %s', (keys, shown) => {
    expect(type(keys).text).toBe(shown);
  });

  it('formats a pasted date and puts the cursor at its end', () => {
    expect(formatter.formatEditUpdate(value(''), value('01021990'))).toEqual({
      text: '01/02/1990',
      selection: { start: 10, end: 10 },
    });
  });

  it('leaves a deletion as it is, separators included', () => {
    // One character shorter than the old text. The check with toBe wants this very object back, so
    // an equal copy would fail.
    const deleted = { text: '01/0/1990', selection: { start: 4, end: 4 } };
    expect(formatter.formatEditUpdate(value('01/02/1990'), deleted)).toBe(deleted);
  });
});

describe('AllowedTextInputValidator', () => {
  const { charsNumsPunctuationWithWhiteSpace: withSpace, charsNumsPunctuationNoWhiteSpace: noSpace } =
    AllowedTextInputValidator;

  // Dropped characters are not replaced: é and the cake emoji vanish but the spaces after them
  // stay, which leaves two in a row. A carriage return is kept, a line feed is not.
  it.each([
    ['with white space', withSpace, 'It’s 50% off!', 'It’s 50 off!'],
    ['no white space', noSpace, 'It’s 50% off!', 'It’s50off!'],
    ['with white space', withSpace, 'Happy\tbirthday\r\nlove, Sam…', 'Happy\tbirthday\rlove, Sam…'],
    [
      'with white space',
      withSpace,
      '“Hi” (x) {y} [z] `a` ? : ; - . $ _ \' "',
      '“Hi” (x) {y} [z] `a` ? : ; - . $ _ \' "',
    ],
    ['with white space', withSpace, 'Café 🎂 <b>&</b> #1 @you', 'Caf  bb 1 you'],
  ])('%s keeps what it allows of %j', (_label, pattern, typed, kept) => {
    expect(AllowedTextInputValidator.filter(typed, pattern)).toBe(kept);
  });
});
