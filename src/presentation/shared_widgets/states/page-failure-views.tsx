import type { PageFailureView } from '../../../core/navigation/page-error-boundary';
import { PageContainerView } from '../page_container/page-container-view';
import { GenericError } from './generic-error';

const message = 'This page isn’t showing right now.';

function errorPage(retry: () => void) {
  return <GenericError message={message} showTryAgain onTryAgain={retry} />;
}

/**
 * The UI kit's page for a page that failed to draw: "Oh crumbs!" with "Try again", and the back
 * arrow where there is a page to go back to. Over the shell's tabs it keeps the bottom bar, so the
 * other tabs stay in reach.
 */
export const pageFailureView: PageFailureView = (retry, back) =>
  PageContainerView.withNoTabBar(errorPage(retry), { displayBack: back !== null, testId: 'page_failed' });

export const tabPageFailureView: PageFailureView = (retry, back) =>
  PageContainerView.withTabBar(errorPage(retry), { displayBack: back !== null, testId: 'page_failed' });
