/*
 * The shell's tab ids and the Collect tab's steps. They live apart from the tab router so that the
 * many screens that name a tab or a step do not pull the router (and the shell with it) into the
 * first screen's code.
 */

/** The shell's tab ids; they are not positions. */
export const TabId = {
  home: 0,
  /** Set after sign-out: no tab. */
  none: -1,
  wallet: 3,
  more: 4,
  /** The Scan button: it opens the scan modal and is never the current tab. */
  scan: 1000,
  collect: 1001,
} as const;

/** The step the Collect tab shows; the back gesture on that tab goes by it. */
export const OrderViewOptions = {
  shops: 'shops',
  timeSlots: 'timeSlots',
  articles: 'articles',
  other: 'other',
} as const;
export type OrderViewOptions = (typeof OrderViewOptions)[keyof typeof OrderViewOptions];

/** "OrderViewOptions." followed by the value's name. */
export function orderViewOptionsText(option: OrderViewOptions): string {
  return `OrderViewOptions.${option}`;
}
