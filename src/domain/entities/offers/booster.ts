/** Where an offer stands for the customer; the index is the number the server sends. */
export const OfferStatus = {
  active: 'active',
  expired: 'expired',
  upcoming: 'upcoming',
  optional: 'optional',
} as const;
export type OfferStatus = (typeof OfferStatus)[keyof typeof OfferStatus];

/** The statuses in the server's numbering: 0 active, 1 expired, 2 upcoming, 3 optional. */
export const offerStatusByIndex: readonly OfferStatus[] = [
  OfferStatus.active,
  OfferStatus.expired,
  OfferStatus.upcoming,
  OfferStatus.optional,
];

/** What an offer says and when it runs. */
export class BoostGroup {
  constructor(
    readonly name: string,
    readonly startDate: Date,
    readonly endDate: Date,
    readonly description: string,
    /** Markdown. */
    readonly longDescription: string,
    readonly detailSubTitle: string,
    readonly imageUri: string | null,
    readonly heroImageUri: string,
    readonly listImageUri: string,
    readonly termsAndConditionsUrl: URL,
  ) {}
}

/**
 * One offer of the customer. Only the status changes: an opt-in makes the held offer active in
 * place, so every screen that holds it sees the change.
 */
export class Booster {
  constructor(
    readonly id: string,
    readonly boostGroup: BoostGroup,
    public status: OfferStatus,
  ) {}
}
