/*
 * Shows one article's details in a page without the tab bar and offers no quantity or basket
 * button. The route hands the article to the view model as its parameter and calls init, which
 * marks the model loaded. The page reads that same model from its providers, listens to it, and
 * swaps the progress view for the content once the state changes.
 */
import { NotifierState } from '../../../core/notifier/change-notifier';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { useNotifier } from '../../../core/notifier/use-notifier';
import { useRead } from '../../../core/providers/providers';
import { PageContainerView } from '../../../presentation/shared_widgets/page_container/page-container-view';
import { ProgressWithText } from '../../../presentation/shared_widgets/states/progress-with-text';
import type { Article } from '../../models/ordering/article';
import { SingleArticleTitle } from '../../widgets/ordering/article-hero-image';
import { SingleArticleNonTransactionalViewModel } from './article-keys';
import { SingleArticleContent } from './single-article-content';
import styles from './single-article-screen.module.css';

const testId = 'SingleArticleNonTransactionalScreen';

/** An article's page outside an order: what it is and what is in it, with nothing to buy. */
export function SingleArticleNonTransactionalScreen() {
  const viewModel = useNotifier(useRead(SingleArticleNonTransactionalViewModel));
  const { article } = viewModel;
  // The article is there from construction, so this check rests on the state alone. Without the
  // init call in the route's start, the page would stay on the progress view.
  if (viewModel.notifierState !== NotifierState.loaded) {
    return PageContainerView.withNoTabBar(<ProgressWithText text="Loading product..." />, { testId });
  }
  const body = (
    <div className={styles.page}>
      <SingleArticleContent article={article} title={<SingleArticleTitle article={article} />} />
    </div>
  );
  return PageContainerView.withNoTabBar(body, { title: article.articleName, testId });
}

SingleArticleNonTransactionalScreen.route = (article: Article) =>
  StandardPageRoute.builder('SingleArticleNonTransactionalScreen', {
    viewModel: SingleArticleNonTransactionalViewModel,
    param: article,
    start: (viewModel) => viewModel.init(),
    page: () => <SingleArticleNonTransactionalScreen />,
  });
