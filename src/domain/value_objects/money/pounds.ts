/*
 * The one conversion between pounds and pence. It works on the decimal digits, never on a binary
 * product, so 1.005 pounds is 101 pence (half a penny rounds away from zero) rather than whatever
 * 1.005 × 100 happens to land on.
 */

const decimalPattern = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/**
 * Pence in [pounds], given as a number or as decimal text ("12.34", "-0.5", "1e2"), rounded to the
 * nearest penny with halves away from zero. Fails with a `RangeError` for anything that is not a
 * finite decimal or whose pence do not fit a safe integer.
 */
export function poundsToPence(pounds: number | string): number {
  // A number's shortest round-trip text is the decimal it was written as (2.675 stays "2.675").
  const text = typeof pounds === 'number' ? (Number.isFinite(pounds) ? String(pounds) : '') : pounds.trim();
  const match = decimalPattern.exec(text);
  const whole = match?.[2] ?? '';
  const fraction = match?.[3] ?? '';
  if (!match || whole.length + fraction.length === 0)
    throw new RangeError(`Not an amount of pounds: "${String(pounds)}"`);

  const digits = BigInt(whole + fraction || '0');
  // pence = digits × 10^shift
  const shift = Number(match[4] ?? '0') - fraction.length + 2;
  let pence: bigint;
  if (digits === 0n) pence = 0n;
  else if (shift >= 0) {
    if (shift > 20) throw new RangeError(`Too many pounds: "${String(pounds)}"`);
    pence = digits * 10n ** BigInt(shift);
  } else if (-shift > whole.length + fraction.length + 1) {
    // Far below half a penny.
    pence = 0n;
  } else {
    const divisor = 10n ** BigInt(-shift);
    pence = digits / divisor;
    if ((digits % divisor) * 2n >= divisor) pence += 1n;
  }
  if (match[1] === '-') pence = -pence;
  if (pence > BigInt(Number.MAX_SAFE_INTEGER) || pence < BigInt(Number.MIN_SAFE_INTEGER)) {
    throw new RangeError(`Too many pounds: "${String(pounds)}"`);
  }
  // `+ 0` turns a negative zero into zero.
  return Number(pence) + 0;
}

/** [pence] as pounds with two decimals: 1234 → "12.34", 5 → "0.05", -50 → "-0.50". */
export function penceToPounds(pence: number): string {
  if (!Number.isSafeInteger(pence)) throw new RangeError(`Not a whole number of pence: ${pence}`);
  const size = Math.abs(pence);
  const pounds = Math.trunc(size / 100);
  const rest = String(size % 100).padStart(2, '0');
  return `${pence < 0 ? '-' : ''}${pounds}.${rest}`;
}

/**
 * Pounds as the number nearest their two-decimal text (125 pence → 1.25), the form analytics and
 * experiment metrics report money in. Takes anything that carries whole pence in `value`, as
 * `MoneyItem` and the older ordering models do.
 */
export function poundsOf(money: { readonly value: number }): number {
  return Number(penceToPounds(money.value));
}
