/**
 * The article lookup the registry holds, built with nothing. The article pages are handed the
 * article they show, so nothing calls it.
 */
export class GetArticleById {}
