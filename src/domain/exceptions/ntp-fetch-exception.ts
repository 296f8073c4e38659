/**
 * No time server answered. Not a `DomainException`: it carries one failure per server, in the
 * order they were asked, rather than a single inner exception.
 */
export class NtpFetchException extends Error {
  override name = 'NtpFetchException';

  constructor(
    message: string,
    readonly causes: readonly Error[],
  ) {
    super(message);
  }

  override toString(): string {
    return `${this.message}\nCauses:\n${this.causes.map((cause) => `- ${String(cause)}`).join('\n')}`;
  }
}

/** One server's failure among the causes of an `NtpFetchException`. */
export class NtpServerFailure extends Error {
  override name = 'NtpServerFailure';

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
