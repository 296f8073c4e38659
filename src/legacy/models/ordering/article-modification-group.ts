import { z } from 'zod/mini';
import { optionalBool, optionalText, readJson } from './article-json';
import { ArticleModificationOption } from './article-modification-option';

/** A customisation group of an article ("Milk", "Size"), with its options in menu order. */
export class ArticleModificationGroup {
  constructor(
    /** Identifies the group within its article. */
    readonly name: string | undefined,
    readonly description: string | undefined,
    /** False: exactly one option is chosen; true: any number. */
    readonly isMultiOption: boolean | undefined,
    readonly options: readonly ArticleModificationOption[],
  ) {}

  private static readonly json = z.object({
    name: optionalText,
    description: optionalText,
    isMultiOption: optionalBool,
    options: z.array(ArticleModificationOption.schema),
  });

  static readonly schema = z.pipe(
    ArticleModificationGroup.json,
    z.transform(
      (json: z.output<typeof ArticleModificationGroup.json>) =>
        new ArticleModificationGroup(json.name, json.description, json.isMultiOption, json.options),
    ),
  );

  static fromJson(json: unknown): ArticleModificationGroup {
    return readJson(ArticleModificationGroup.schema, json, 'A customisation group');
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name ?? null,
      description: this.description ?? null,
      isMultiOption: this.isMultiOption ?? null,
      options: this.options.map((option) => option.toJson()),
    };
  }
}
