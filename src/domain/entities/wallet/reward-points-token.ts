/** A reward token bought with reward points and held in the wallet until it is used or refunded. */
export class RewardPointsToken {
  constructor(
    readonly id: string,
    readonly heading: string,
    readonly description: string,
  ) {}
}
