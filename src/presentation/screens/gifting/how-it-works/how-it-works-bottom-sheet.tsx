import { createContext, useContext, type ReactNode } from 'react';
import { useNavigator, useRoute } from '../../../../core/navigation/navigator-view';
import { NavDot } from '../../../shared_widgets/nav_dot/nav-dot';
import { SwipePagerView } from '../../../shared_widgets/pager/swipe-pager-view';
import { useSwipePager } from '../../../shared_widgets/pager/use-swipe-pager';
import closeIcon from '../../../../assets/images/gifting/ico_howgatworks_close.svg';
import styles from './how-it-works.module.css';

/** Where a page's title row and body sit across the page. */
export type WidgetAlignment = 'start' | 'center' | 'end';

export interface HowItWorksPageProps {
  /** The picture over the sheet's coloured band; "" for none. */
  imagePath: string;
  title: string;
  body: string;
  /** Whether a yellow badge with [index] + 1 leads the title. */
  showNumber: boolean;
  index: number;
  alignment: WidgetAlignment;
}

/** Closes the sheet the pages are shown in. */
const CloseSheet = createContext<() => void>(() => undefined);

/** The title, one run per kind of character: every "+" in yellow, the rest in brand blue. */
function HowItWorksTitle({ title }: { title: string }) {
  const runs = title.split(/(\+)/).filter((run) => run !== '');
  return (
    <h3 className={styles.pageTitle}>
      {runs.map((run, index) => (
        <span key={index} className={run === '+' ? styles.plus : undefined}>
          {run}
        </span>
      ))}
    </h3>
  );
}

/** One illustrated page: the picture over the band, then the title row and the body. */
export function HowItWorksPage({
  imagePath,
  title,
  body,
  showNumber,
  index,
  alignment,
}: HowItWorksPageProps) {
  return (
    <div className={styles.page} data-alignment={alignment}>
      <div className={styles.pictureBox}>
        {imagePath !== '' && <img className={styles.picture} src={imagePath} alt="" draggable={false} />}
      </div>
      <div className={styles.text}>
        <div className={styles.titleRow}>
          {showNumber && (
            <span className={styles.badge} data-testid="how_it_works_badge">
              {index + 1}
            </span>
          )}
          <HowItWorksTitle title={title} />
        </div>
        <p className={styles.body}>{body}</p>
      </div>
    </div>
  );
}

/** The pages, one per swipe, with their dots and "Next", which reads "Finish" on the last page. */
export function HowItWorksPages({ pages }: { pages: readonly HowItWorksPageProps[] }) {
  const close = useContext(CloseSheet);
  const pager = useSwipePager(pages.length);
  const { currentIndex, goTo } = pager;
  const onLastPage = currentIndex >= pages.length - 1;
  return (
    <div className={styles.pages}>
      <SwipePagerView
        pager={pager}
        pageCount={pages.length}
        label="How it works"
        testId="how_it_works_pager"
        classNames={{ viewport: styles.viewport, track: styles.track, page: styles.slide }}
        renderPage={(index) => <HowItWorksPage {...pages[index]!} />}
      />
      <div className={styles.bottomBar}>
        <div className={styles.dots}>
          {pages.map((_, index) => (
            <NavDot
              key={index}
              isActive={index === currentIndex}
              size={12}
              horizontalMargin={8}
              isPill
              inactiveColor="rgb(230 216 205 / 0.7)"
            />
          ))}
        </div>
        <button
          type="button"
          className={styles.next}
          data-testid="how_it_works_next"
          onClick={() => (onLastPage ? close() : goTo(currentIndex + 1))}
        >
          {onLastPage ? 'Finish' : 'Next'}
        </button>
      </div>
    </div>
  );
}

/**
 * A tall sheet explaining a feature: a white card with yellow sides under a coloured band holding
 * [title], the [pages] over both, and a close button at the top right. It closes itself, from the
 * close button or "Finish", off whichever navigator shows it.
 */
export function HowItWorksBottomSheet({
  title,
  pages,
  colour,
}: {
  title: string;
  pages: ReactNode;
  /** The band's colour, as CSS. */
  colour: string;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const close = () => {
    if (route) navigator.removeRoute(route);
  };
  return (
    <CloseSheet.Provider value={close}>
      <section className={styles.sheet} aria-labelledby="how_it_works_title" data-testid="how_it_works_sheet">
        <div className={styles.card} />
        <div className={styles.band} style={{ background: colour }}>
          <h2 id="how_it_works_title" className={styles.sheetTitle}>
            {title}
          </h2>
        </div>
        {pages}
        <button type="button" className={styles.close} aria-label="Close" onClick={close}>
          <img src={closeIcon} alt="" />
        </button>
      </section>
    </CloseSheet.Provider>
  );
}
