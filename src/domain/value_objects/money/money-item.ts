import { penceToPounds, poundsOf, poundsToPence } from './pounds';

/**
 * An immutable amount of pounds sterling in whole pence; may be negative (a difference) or zero.
 * Pounds appear only at the edges: reading JSON ([fromDouble]) and text on screen.
 */
export class MoneyItem {
  readonly symbol = '£';
  readonly currencyCode = 'GBP';

  constructor(readonly value: number) {
    if (!Number.isSafeInteger(value)) throw new RangeError(`An amount is whole pence, not ${value}`);
  }

  /** Pounds (a number or decimal text) to the nearest penny, halves away from zero. */
  static fromDouble(pounds: number | string): MoneyItem {
    return new MoneyItem(poundsToPence(pounds));
  }

  plus(other: MoneyItem): MoneyItem {
    return new MoneyItem(this.value + other.value);
  }

  minus(other: MoneyItem): MoneyItem {
    return new MoneyItem(this.value - other.value);
  }

  times(factor: number): MoneyItem {
    if (!Number.isSafeInteger(factor))
      throw new RangeError(`An amount is multiplied by whole numbers, not ${factor}`);
    return new MoneyItem(this.value * factor + 0);
  }

  lessThan(other: MoneyItem): boolean {
    return this.value < other.value;
  }

  equals(other: unknown): boolean {
    return other instanceof MoneyItem && other.value === this.value;
  }

  get hashCode(): number {
    return this.value;
  }

  /** Pounds with two decimals, the sign kept: "12.34", "-0.50". */
  get amountAsString(): string {
    return penceToPounds(this.value);
  }

  /** The whole pounds of [amountAsString], the part before the point: 1999 → "19". */
  get amountAsStringWithoutDecimals(): string {
    return this.amountAsString.split('.')[0]!;
  }

  /** Pounds as the number nearest the two-decimal text, for the few places that need a number. */
  get amountAsDouble(): number {
    return poundsOf(this);
  }

  /** "£12.34"; a negative amount puts its sign first: "-£0.50". */
  toString(): string {
    const text = this.amountAsString;
    return text.startsWith('-') ? `-${this.symbol}${text.slice(1)}` : `${this.symbol}${text}`;
  }
}
