/** The keys of the flags whose values just changed. */
export class FlagsChanged {
  readonly keys: readonly string[];

  constructor(keys: readonly string[]) {
    this.keys = [...keys];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FlagsChanged &&
      other.keys.length === this.keys.length &&
      other.keys.every((key, index) => key === this.keys[index])
    );
  }

  toString(): string {
    return `FlagsChanged{keys: [${this.keys.join(', ')}]}`;
  }
}
