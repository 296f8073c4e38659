import type { BasketModificationOption } from './basket-modification-option';

/** The options chosen in one customisation group of a basket line. */
export class BasketModificationGroup {
  constructor(
    /** The name of the article's customisation group. */
    readonly name: string,
    /** Changed in place as the customer taps options on the customise page. */
    readonly customisations: BasketModificationOption[],
  ) {}

  toJson(): Record<string, unknown> {
    return { name: this.name, customisations: this.customisations.map((option) => option.toJson()) };
  }
}
