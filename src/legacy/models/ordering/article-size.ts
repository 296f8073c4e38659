import { z } from 'zod/mini';
import { readJson } from './article-json';

/** A portion size: an amount and its unit ("g", "ml"), either of which the menu may leave out. */
export class ArticleSize {
  constructor(
    readonly size?: number,
    readonly unitOfMeasure?: string,
  ) {}

  /** An object or null; null (or no key at all) is a size with both parts absent. */
  static readonly schema = z.pipe(
    z.nullish(z.object({ size: z.nullish(z.number()), unitOfMeasure: z.nullish(z.string()) })),
    z.transform(
      (json: { size?: number | null; unitOfMeasure?: string | null } | null | undefined) =>
        new ArticleSize(json?.size ?? undefined, json?.unitOfMeasure ?? undefined),
    ),
  );

  static fromJson(json: unknown): ArticleSize {
    return readJson(ArticleSize.schema, json, 'A size');
  }

  toJson(): Record<string, unknown> {
    return { size: this.size ?? null, unitOfMeasure: this.unitOfMeasure ?? null };
  }
}
