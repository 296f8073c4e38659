import type { ReactNode } from 'react';
import type { SwipePager } from './use-swipe-pager';

interface SwipePagerViewProps {
  pager: SwipePager;
  pageCount: number;
  /** What a screen reader calls the carousel. */
  label: string;
  testId: string;
  classNames: { viewport?: string; track?: string; page?: string };
  renderPage: (index: number) => ReactNode;
}

/**
 * The pages of a [SwipePager] side by side in its viewport, the one shown announced as a slide
 * of the carousel and the others out of reach until they are swiped to.
 */
export function SwipePagerView({
  pager,
  pageCount,
  label,
  testId,
  classNames,
  renderPage,
}: SwipePagerViewProps) {
  const { currentIndex, dragging, transform, viewportProps } = pager;
  return (
    <div
      {...viewportProps}
      className={classNames.viewport}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      tabIndex={0}
      data-testid={testId}
    >
      <div className={classNames.track} style={{ transform, transition: dragging ? 'none' : undefined }}>
        {Array.from({ length: pageCount }, (_, index) => {
          const shown = index === currentIndex;
          return (
            <div
              key={index}
              className={classNames.page}
              role="group"
              aria-roledescription="slide"
              aria-label={`${index + 1} of ${pageCount}`}
              aria-hidden={!shown}
              inert={!shown}
              data-current={shown}
            >
              {renderPage(index)}
            </div>
          );
        })}
      </div>
    </div>
  );
}
