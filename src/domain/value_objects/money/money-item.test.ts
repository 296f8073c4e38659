/*
 * Pins down money as whole pence: pounds are rounded by their decimal digits, with half a penny
 * going away from zero, and amounts that are not safe whole numbers are refused with a RangeError.
 * The conversions are tested by themselves first, then MoneyItem's texts, arithmetic and equality.
 */
import { describe, expect, it } from 'vitest';
import { MoneyItem } from './money-item';
import { penceToPounds, poundsToPence } from './pounds';

describe('pounds to pence', () => {
  // Strings are rounded from the digits as written: '1.0049999999999999999' gives 100, although as
  // a number it would be read as 1.005 and give 101.
  it.each([
    [19.99, 1999],
    [2.675, 268],
    // The binary product 1.005 × 100 lands just below 100.5; the decimal digits say half a penny.
    [1.005, 101],
    [0.1 + 0.2, 30],
    [0.005, 1],
    [0.0049, 0],
    [-0.005, -1],
    [-2.675, -268],
    [-0.5, -50],
    [-0.004, 0],
    [0, 0],
    [-0, 0],
    [12, 1200],
    [1e-7, 0],
    [1.5e3, 150000],
    ['12.345', 1235],
    ['-12.345', -1235],
    ['  7.5 ', 750],
    ['.5', 50],
    ['3.', 300],
    ['+1.10', 110],
    ['2.6750000000000000001', 268],
    ['1.0049999999999999999', 100],
    ['1e2', 10000],
  ])('%s pounds is %i pence', (pounds, pence) => {
    expect(poundsToPence(pounds)).toBe(pence);
    // An input such as -0.004 must come out as plain 0; `Object.is` tells -0 from 0, which `===`
    // does not.
    expect(Object.is(poundsToPence(pounds), -0)).toBe(false);
  });

  // The last two are well-formed numbers, but their pence lie beyond the safe integer range.
  it.each([NaN, Infinity, -Infinity, '', '£1.00', '1,000.00', '1.2.3', 'abc', '.', '-', 1e300, '9e20'])(
    'refuses %s',
    (pounds) => {
      expect(() => poundsToPence(pounds)).toThrow(RangeError);
    },
  );

  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [1234, '12.34'],
    [-150, '-1.50'],
    [-50, '-0.50'],
    [-5, '-0.05'],
    [100000, '1000.00'],
  ])('%i pence is %s pounds', (pence, pounds) => {
    expect(penceToPounds(pence)).toBe(pounds);
  });

  it('refuses fractions of a penny', () => {
    expect(() => penceToPounds(1.5)).toThrow(RangeError);
  });
});

describe('MoneyItem', () => {
  // Whole pounds are cut towards zero, so 1999 gives 19 and -150 gives -1; -50 keeps its sign and
  // reads '-0'.
  it.each([
    [0, '0.00', '£0.00', '0'],
    [5, '0.05', '£0.05', '0'],
    [1234, '12.34', '£12.34', '12'],
    [1999, '19.99', '£19.99', '19'],
    [-150, '-1.50', '-£1.50', '-1'],
    [-50, '-0.50', '-£0.50', '-0'],
  ])('%i pence reads %s, shows as %s, whole pounds %s', (pence, amount, shown, whole) => {
    const money = new MoneyItem(pence);
    expect(money.amountAsString).toBe(amount);
    expect(money.toString()).toBe(shown);
    expect(money.amountAsStringWithoutDecimals).toBe(whole);
    expect(money.amountAsDouble).toBe(Number(amount));
  });

  it('is pounds sterling', () => {
    expect(new MoneyItem(1)).toMatchObject({ symbol: '£', currencyCode: 'GBP' });
  });

  it('adds, subtracts and multiplies exactly in pence', () => {
    // In pence: 10 + 20 = 30, times 3 is 90, minus 95 is -5.
    const price = MoneyItem.fromDouble(0.1);
    const total = price.plus(MoneyItem.fromDouble(0.2)).times(3).minus(new MoneyItem(95));
    expect(total.value).toBe(-5);
    expect(total.toString()).toBe('-£0.05');
    expect(new MoneyItem(1).lessThan(new MoneyItem(2))).toBe(true);
    expect(new MoneyItem(2).lessThan(new MoneyItem(2))).toBe(false);
  });

  it('amounts of equal pence are equal and hash alike however they were made', () => {
    const a = MoneyItem.fromDouble(19.99);
    const b = new MoneyItem(2000).minus(new MoneyItem(1));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(1999)).toBe(false);
    expect(a.equals(new MoneyItem(1998))).toBe(false);
  });

  // Wrapped in functions so that the throw happens inside `expect`. The third row leaves the safe
  // integer range; the fourth would make 7.5 pence.
  it.each([
    () => new MoneyItem(1.5),
    () => new MoneyItem(Number.NaN),
    () => new MoneyItem(Number.MAX_SAFE_INTEGER).plus(new MoneyItem(1)),
    () => new MoneyItem(5).times(1.5),
  ])('refuses an amount that is not whole pence (%#)', (make) => {
    expect(make).toThrow(RangeError);
  });
});
