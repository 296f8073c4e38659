import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import styles from './organisms.module.css';

export interface AnimatedMobileHeaderProps {
  title: string;
  /** Collapsed height. */
  toolbarHeight?: number;
  /** Closes the page; the back chevron calls it. */
  onBack: () => void;
}

function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

/**
 * A header pinned at the top of a scrolling page whose large title collapses into a small one as
 * the page scrolls. Place it as the first child of the page's scroll container. It always takes its
 * expanded height in the flow, so the content never jumps; as it shrinks, the content scrolls under it.
 */
export function AnimatedMobileHeader({ title, toolbarHeight = 56, onBack }: AnimatedMobileHeaderProps) {
  const headerRef = useRef<HTMLElement>(null);
  const titleRef = useRef<HTMLHeadingElement>(null);
  const [titleHeight, setTitleHeight] = useState(0);
  const [scrolled, setScrolled] = useState(0);

  useLayoutEffect(() => {
    const large = titleRef.current;
    if (!large) return;
    const measure = () => setTitleHeight(large.offsetHeight);
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(large);
    return () => observer.disconnect();
  }, [title]);

  useEffect(() => {
    const header = headerRef.current;
    if (!header) return;
    const parent = scrollParentOf(header);
    const target: HTMLElement | Window = parent ?? window;
    const read = () => setScrolled(parent ? parent.scrollTop : window.scrollY);
    read();
    target.addEventListener('scroll', read, { passive: true });
    return () => target.removeEventListener('scroll', read);
  }, []);

  const expanded = titleHeight + toolbarHeight + 8;
  const height = Math.min(expanded, Math.max(toolbarHeight, expanded - scrolled));
  const t = Math.min(1, Math.max(0, (expanded - height) / (expanded - toolbarHeight)));

  return (
    <header
      ref={headerRef}
      className={t > 0.9 ? `${styles.header} ${styles.headerShadow}` : styles.header}
      style={{ height, marginBottom: expanded - height }}
      data-collapse={t.toFixed(2)}
    >
      <div className={styles.topRow}>
        <button type="button" className={styles.back} aria-label="Back" onClick={onBack}>
          <svg width="32" height="32" viewBox="0 0 32 32" aria-hidden="true">
            <path
              d="M19.5 8.5 12 16l7.5 7.5"
              fill="none"
              stroke="currentColor"
              strokeWidth="2.5"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
        {/* The same title as the heading below, drawn small; screen readers read the heading. */}
        <span className={styles.smallTitle} style={{ opacity: t }} aria-hidden="true">
          {title}
        </span>
      </div>
      <h1 ref={titleRef} className={styles.largeTitle} style={{ opacity: 1 - t }}>
        {title}
      </h1>
    </header>
  );
}
