/**
 * One field of the customer's profile as the personal-details form holds it. Immutable. A dirty
 * value (edited away from what was loaded) checks itself with its own rule as it is made; a pure
 * value (as loaded, or handed the server's messages) carries the errors it is given and is never
 * checked.
 */
export abstract class PersonalDetailsValueObject {
  /** Never null: an absent value is the empty text. */
  readonly value: string;
  /** Empty when there are none. */
  readonly errors: readonly string[];
  readonly isDirty: boolean;
  /** The day a dirty value was checked on; the age rule needs it. Null for pure values. */
  protected readonly checkedOn: Date | null;

  protected constructor(
    value: string | null | undefined,
    errors: readonly string[] | null | undefined,
    isDirty: boolean,
    checkedOn: Date | null = null,
  ) {
    this.value = value ?? '';
    this.isDirty = isDirty;
    this.checkedOn = checkedOn;
    this.errors = Object.freeze(isDirty ? [...this.validate()] : [...(errors ?? [])]);
  }

  /** The field's own rule: the messages for [value], empty when it is valid. */
  abstract validate(): readonly string[];

  /** An empty field is invalid even without a message. */
  get isValid(): boolean {
    return this.value !== '' && this.errors.length === 0;
  }

  get isInvalid(): boolean {
    return !this.isValid;
  }

  /** The messages one per line, or undefined without any. */
  get errorMsg(): string | undefined {
    return this.errors.length === 0 ? undefined : this.errors.join('\n');
  }

  /** Same kind of field, same text; errors and dirtiness do not count. */
  equals(other: unknown): boolean {
    return (
      other instanceof PersonalDetailsValueObject &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      other.value === this.value
    );
  }
}
