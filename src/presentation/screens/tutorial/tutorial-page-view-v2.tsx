import { NavDot } from '../../shared_widgets/nav_dot/nav-dot';
import { useSwipePager } from '../../shared_widgets/pager/use-swipe-pager';
import {
  TutorialClickCollectPageV2,
  TutorialFirstPageV2,
  TutorialRewardsPageV2,
  TutorialWalletPageV2,
} from './tutorial-pages-v2';
import styles from './tutorial.module.css';

const pages = [TutorialFirstPageV2, TutorialRewardsPageV2, TutorialClickCollectPageV2, TutorialWalletPageV2];

/**
 * The four tutorial pages side by side, one shown at a time: a swipe (touch or mouse) or the
 * arrow keys turn the page, and the dots below show which one is shown. It starts on the first
 * page every time it is built; swiping beyond either end stays where it is.
 */
export function TutorialPageViewV2() {
  const { currentIndex, dragging, transform, viewportProps } = useSwipePager(pages.length);

  return (
    <div className={styles.pager}>
      <div
        {...viewportProps}
        className={styles.pagerViewport}
        role="region"
        aria-roledescription="carousel"
        aria-label="Tutorial"
        tabIndex={0}
        data-testid="tutorial_pager"
      >
        <div
          className={styles.pagerTrack}
          style={{
            transform,
            transition: dragging ? 'none' : undefined,
          }}
        >
          {pages.map((Page, index) => {
            const shown = index === currentIndex;
            return (
              <div
                key={index}
                className={styles.pagerPage}
                role="group"
                aria-roledescription="slide"
                aria-label={`${index + 1} of ${pages.length}`}
                aria-hidden={!shown}
                inert={!shown}
                data-current={shown}
              >
                <Page />
              </div>
            );
          })}
        </div>
      </div>
      <div className={styles.dots} data-testid="tutorial_dots">
        {pages.map((_, index) => (
          <NavDot
            key={index}
            isActive={index === currentIndex}
            size={9}
            horizontalMargin={5}
            isPill={false}
            inactiveColor="rgb(0 85 143 / 0.3)"
          />
        ))}
      </div>
    </div>
  );
}
