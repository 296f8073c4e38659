/**
 * The single-article source the registry holds. It takes nothing and reads nothing: the menus get
 * their articles through `ArticlesBloc` and `MenuBloc`, and the article pages are handed the
 * article they show.
 */
export class ArticleDataSource {}
