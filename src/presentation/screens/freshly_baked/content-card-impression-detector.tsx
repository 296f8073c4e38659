import { useEffect, useRef, type ReactNode } from 'react';
import type { ContentCardBase } from '../../../domain/entities/content_cards/content-card-base';

export interface ContentCardImpressionDetectorProps {
  card: ContentCardBase;
  /** Called every time the card comes wholly into view; telling sightings apart is the caller's. */
  onImpression: () => void;
  /** False while the card's page is hidden (a tab not shown): a hidden card is not seen. */
  enabled?: boolean;
  children: ReactNode;
}

/** Reports [onImpression] whenever the wrapped card is wholly on screen. */
export function ContentCardImpressionDetector({
  card,
  onImpression,
  enabled = true,
  children,
}: ContentCardImpressionDetectorProps) {
  const ref = useRef<HTMLDivElement>(null);
  useWhollyVisible(ref, onImpression, enabled);
  return (
    <div ref={ref} data-content-card-id={card.id}>
      {children}
    </div>
  );
}

/**
 * Runs [onVisible] each time [ref]'s element becomes wholly visible in the viewport (clipped by
 * no scrolling parent). Without the browser's observer (an old web view) nothing is reported.
 */
function useWhollyVisible(
  ref: React.RefObject<HTMLElement | null>,
  onVisible: () => void,
  enabled: boolean,
): void {
  const latest = useRef(onVisible);
  useEffect(() => {
    latest.current = onVisible;
  });
  useEffect(() => {
    const element = ref.current;
    if (!enabled || !element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        // A whole card can report a hair under 1 where its edges fall between pixels.
        if (entries.some((entry) => entry.isIntersecting && entry.intersectionRatio >= 0.99))
          latest.current();
      },
      { threshold: 1 },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, enabled]);
}
