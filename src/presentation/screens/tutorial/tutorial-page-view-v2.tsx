import { NavDot } from '../../shared_widgets/nav_dot/nav-dot';
import { SwipePagerView } from '../../shared_widgets/pager/swipe-pager-view';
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
  const pager = useSwipePager(pages.length);
  const { currentIndex } = pager;

  return (
    <div className={styles.pager}>
      <SwipePagerView
        pager={pager}
        pageCount={pages.length}
        label="Tutorial"
        testId="tutorial_pager"
        classNames={{ viewport: styles.pagerViewport, track: styles.pagerTrack, page: styles.pagerPage }}
        renderPage={(index) => {
          const Page = pages[index]!;
          return <Page />;
        }}
      />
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
