/**
 * Rounds to [decimals] places, exact halves away from zero, and writes exactly that many places
 * (2.25 → "2.3", -0.5 → "-1", 0 → "0.0"). `toFixed` alone rounds the binary value, so 2.25 would
 * come out as "2.2" on some engines and 1.005 as "1.00".
 */
export function roundedText(value: number, decimals: number): string {
  const factor = 10 ** decimals;
  // A little slack absorbs the binary error of values such as 1.005 × 100 = 100.49999…
  const scaled = Math.round(Math.abs(value) * factor + 1e-9);
  return ((Math.sign(value) * scaled) / factor + 0).toFixed(decimals);
}

/** The front-of-pack cards: whole grams from 10, two places for small amounts of salt, else one. */
export function trafficLightNumber(value: number, nutrient: string | undefined): string {
  if (value >= 10) return roundedText(value, 0);
  if (value > 0 && value < 1 && nutrient === 'Salt') return roundedText(value, 2);
  return roundedText(value, 1);
}

/** The nutrition table: two places below 1 (but not for 0), one otherwise. */
export function tableNumber(value: number): string {
  return roundedText(value, value < 1 && value !== 0 ? 2 : 1);
}
