/*
 * Puts the tutorial screen together, with the pager above a "Back to app" button, and supplies the
 * route that opens it. The button closes the screen through the navigator around it, without
 * passing a result back.
 */
import { useNavigator, useRoute } from '../../../core/navigation/navigator-view';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { useSizeConfig } from '../../shared/size-config';
import { CtaButton } from '../../shared_widgets/buttons/cta-button';
import { CtaButtonStyle } from '../../shared_widgets/buttons/cta-button-style';
import { TutorialPageViewV2 } from './tutorial-page-view-v2';
import styles from './tutorial.module.css';

export function MoreTutorialPageView() {
  return (
    <div className={styles.pageViewArea}>
      <TutorialPageViewV2 />
    </div>
  );
}

export function MoreTutorialBackToAppButton() {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <div className={styles.backToApp}>
      <CtaButton
        text="Back to app"
        style={CtaButtonStyle.regularV2}
        enabled
        testId="done_button"
        onTap={() => {
          // Removes the route this button belongs to, whatever lies on top of the stack; popping
          // the top is the fallback when no route surrounds the button.
          if (route) navigator.removeRoute(route);
          else navigator.pop();
        }}
      />
    </div>
  );
}

/** The four-page introduction to the app, opened from the More tab. */
export function TutorialPage() {
  const { blockSizeVertical } = useSizeConfig();
  return (
    <div className={styles.page} style={{ paddingTop: 5 * blockSizeVertical }} data-testid="tutorial_page">
      <MoreTutorialPageView />
      <MoreTutorialBackToAppButton />
    </div>
  );
}

// Hangs on the component itself, so callers can push the page without knowing how it is built;
// each call makes a new route.
TutorialPage.route = function route(): StandardPageRoute {
  return new StandardPageRoute({ typeName: 'TutorialPage', build: () => <TutorialPage /> });
};
