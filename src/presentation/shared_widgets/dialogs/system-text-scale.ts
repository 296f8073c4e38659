/**
 * The customer's text-size setting as a factor: the browser's root font size against the
 * usual 16 px. Sizes written in px ignore that setting unless they are multiplied by this.
 */
export function systemTextScale(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const rootSize = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(rootSize) && rootSize > 0 ? rootSize / 16 : 1;
}
