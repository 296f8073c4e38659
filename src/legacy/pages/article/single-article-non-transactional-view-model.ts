import { NotifierBase, NotifierState } from '../../../core/notifier/change-notifier';
import type { Article } from '../../models/ordering/article';

/** The browse-only page of one article: it has the article already, so loading is a formality. */
export class SingleArticleNonTransactionalViewModel extends NotifierBase {
  constructor(readonly article: Article) {
    super();
  }

  init(): void {
    this.notifierState = NotifierState.loaded;
  }
}
