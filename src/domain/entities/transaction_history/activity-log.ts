import type { CategoryType } from '../loyalty_points/category-type';

/** The kind of reward a freebie activity was about; the server sends the position in this list. */
export const FreebieType = ['loyalty', 'oneOff', 'promotion', 'customerGift', 'mission'] as const;
export type FreebieType = (typeof FreebieType)[number];

/** One stamp or reward event of the activity log. */
export interface ActivityLogItem {
  /** "loyalty-points" and "freebie" are the kinds the log draws. */
  readonly type: string;
  /** None for a category the app does not know. */
  readonly category: CategoryType | null;
  readonly pointsEarned: number;
  readonly amount: number;
  readonly isDebit: boolean;
  readonly expired: boolean;
  readonly freebieType: FreebieType | null;
}

/** One day of the activity log, its items in the server's order. */
export interface ActivityLogGroup {
  readonly date: Date;
  readonly items: readonly ActivityLogItem[];
}
