/*
 * Reads an ingredient from menu JSON and writes it back. The object schema checks the fields, a
 * transform builds the instance from them, and a record that does not fit throws through the
 * shared reader.
 */
import { z } from 'zod/mini';
import { jsonDecimal, optionalBool, readJson } from './article-json';

/** One ingredient of an article, with its share of the whole and whether it is an allergen. */
export class ArticleIngredient {
  constructor(
    readonly name: string,
    readonly percentageOfTotalMakeup: number,
    readonly isAllergen?: boolean,
  ) {}

  /**
   * Must stay above the schema below, as static fields initialise in order.
   */
  private static readonly json = z.object({
    name: z.nullish(z.string()),
    percentageOfTotalMakeup: jsonDecimal,
    isAllergen: optionalBool,
  });

  static readonly schema = z.pipe(
    ArticleIngredient.json,
    z.transform(
      (json: z.output<typeof ArticleIngredient.json>) =>
        new ArticleIngredient(json.name ?? '', json.percentageOfTotalMakeup, json.isAllergen),
    ),
  );

  static fromJson(json: unknown): ArticleIngredient {
    return readJson(ArticleIngredient.schema, json, 'An ingredient');
  }

  toJson(): Record<string, unknown> {
    // An unknown allergen flag is written as null, which reads back as undefined.
    return {
      name: this.name,
      percentageOfTotalMakeup: this.percentageOfTotalMakeup,
      isAllergen: this.isAllergen ?? null,
    };
  }
}
