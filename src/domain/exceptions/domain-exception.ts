/** The base of the app's data-layer failures: what went wrong and, when known, what caused it. */
export class DomainException extends Error {
  // Spelt out, not taken from the constructor, because bundling renames classes.
  override name = 'DomainException';

  constructor(
    message: string,
    readonly innerException: unknown = null,
  ) {
    super(message);
  }

  override toString(): string {
    const text = `${this.name}: ${this.message}`;
    if (this.innerException === null || this.innerException === undefined) return text;
    return `${text}\nInner exception: ${String(this.innerException)}`;
  }
}
