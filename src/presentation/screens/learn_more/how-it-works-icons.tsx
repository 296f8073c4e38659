/*
 * Draws the three how-it-works pictures as inline SVG. Each picture hands its animation name, its
 * frame and its shapes to one shared function, which puts the state on the svg element as a class,
 * a CSS variable and data attributes, while the moving shapes carry classes of their own from the
 * stylesheet. Nothing here keeps state or time, so a replay needs the caller to mount the picture
 * anew.
 */
import type { CSSProperties, ReactNode } from 'react';
import styles from './how-it-works-icons.module.css';

/** What the view of one icon draws from its painter. */
export interface IconFrame {
  isStarted: boolean;
  speed: number;
}

/**
 * isStarted is tested before speed, so an icon reset before its first play (false, 1000) is
 * 'resting'; (true, 1000) is 'finished' and (true, 1) is 'playing'.
 */
function frame(name: string, { isStarted, speed }: IconFrame, children: ReactNode) {
  return (
    <svg
      viewBox="0 0 100 100"
      className={`${styles.icon} ${isStarted ? styles.playing : ''}`}
      style={{ '--speed': speed } as CSSProperties}
      data-animation={name}
      data-state={isStarted ? (speed > 1 ? 'finished' : 'playing') : 'resting'}
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

const blue = '#00558F';
const yellow = '#FDB71A';

/** A phone whose code a scanning beam passes over, then a tick. */
export function ScanIcon(props: IconFrame) {
  return frame(
    'animate_rewardslearnmore_scan',
    props,
    <>
      <rect x="30" y="12" width="40" height="76" rx="7" fill="#fff" stroke={blue} strokeWidth="4" />
      <rect x="39" y="30" width="22" height="22" fill="none" stroke={blue} strokeWidth="3" />
      <rect x="44" y="35" width="5" height="5" fill={blue} />
      <rect x="52" y="43" width="5" height="5" fill={blue} />
      <rect className={styles.beam} x="34" y="26" width="32" height="3" fill={yellow} />
      <circle className={styles.tick} cx="66" cy="74" r="11" fill={yellow} />
      <path className={styles.tick} d="M60 74l4 4 8-8" fill="none" stroke="#fff" strokeWidth="3" />
    </>,
  );
}

/** A card whose stamps are pressed on one after another. */
export function StampsIcon(props: IconFrame) {
  // The stamps have radius 10 and centres 20 apart, so they just touch, halfway down the card (24
  // + 52 / 2 = 50).
  return frame(
    'animate_rewardslearnmore_stamps',
    props,
    <>
      <rect x="10" y="24" width="80" height="52" rx="8" fill="#fff" stroke={blue} strokeWidth="4" />
      <circle className={styles.stamp} cx="30" cy="50" r="10" fill={yellow} />
      <circle className={styles.stamp} cx="50" cy="50" r="10" fill={yellow} />
      <circle className={styles.stamp} cx="70" cy="50" r="10" fill={yellow} />
    </>,
  );
}

/** A bag from which a star pops: the free reward. */
export function FreeTolvanIcon(props: IconFrame) {
  // Later shapes paint over earlier ones: the star reaches down to y 48, past the bag's top edge
  // at y 44, so it has to come last.
  return frame(
    'animate_rewardslearnmore_freetolvan',
    props,
    <>
      <path d="M24 44h52l-6 44H30z" fill="#fff" stroke={blue} strokeWidth="4" strokeLinejoin="round" />
      <path d="M38 44v-6a12 12 0 0 1 24 0v6" fill="none" stroke={blue} strokeWidth="4" />
      <path
        className={styles.star}
        d="M50 18l5 10 11 1.5-8 7.5 2 11-10-5.5-10 5.5 2-11-8-7.5 11-1.5z"
        fill={yellow}
      />
    </>,
  );
}
