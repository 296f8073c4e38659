/** One one-time customer code handed out for the till's scanner. Immutable. */
export class NextCustomerCode {
  constructor(
    /** The code exactly as the server issued it. */
    readonly customerCode: string,
    /** For a colleague: the code, a comma and their staff discount id; otherwise the code itself. */
    readonly staffDiscountCode: string,
    /** True once most of the cached list has been handed out without a fresh download. */
    readonly isRunningOutOfCodes: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof NextCustomerCode &&
      other.customerCode === this.customerCode &&
      other.staffDiscountCode === this.staffDiscountCode &&
      other.isRunningOutOfCodes === this.isRunningOutOfCodes
    );
  }
}
