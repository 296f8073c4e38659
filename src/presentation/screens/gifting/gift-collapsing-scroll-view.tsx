/*
 * Frames a gift page with a header whose height and logo opacity follow the scroll position of the
 * content beneath it. Each scroll event stores the offset, and the next render derives everything
 * else from it. The status passed in decides the header's content: the three numbered steps,
 * shrunk when they are too wide, or the completion message at the fourth status, where the back
 * and help buttons also disappear.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { runDetached } from '../../../core/logging/log';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { useModalPresenter } from '../../../core/overlays/modal-presenter-context';
import backArrowImage from '../../../assets/images/gifting/back_arrow.svg';
import logoImage from '../../../assets/images/gifting/giftatolvan_logo.svg';
import tickImage from '../../../assets/images/gifting/gat_tick.svg';
import helpImage from '../../../assets/images/iconStrokeHelpCircle.svg';
import { SizeConfig, useSizeConfig } from '../../shared/size-config';
import { ChooseYourGiftAppBarStatus, showsStepNumber } from './gift-app-bar-status';
import { showGiftHowItWorks } from './show-gift-how-it-works';
import styles from './gifting.module.css';

/**
 * The fourth status has no entry because the header replaces the whole indicator at that point.
 * Each number is text for display and the test id, and is converted when compared with the
 * journey's position.
 */
const steps = [
  { status: ChooseYourGiftAppBarStatus.stepOne, number: '1', caption: 'Pick your\nTolvan' },
  { status: ChooseYourGiftAppBarStatus.stepTwo, number: '2', caption: 'Include a\nmessage' },
  { status: ChooseYourGiftAppBarStatus.stepThree, number: '3', caption: 'Buy the\ngift' },
] as const;

/** One step of the header's indicator: its number until the journey reaches it, then a tick. */
export function GiftATolvanAppBarStep({
  status,
  number,
  caption,
  isCurrent,
}: {
  /**
   * The status the journey is at, not the step's own. The parent spreads the step first and then
   * passes the page's status, which overrides the one in the table; that order matters.
   */
  status: ChooseYourGiftAppBarStatus;
  number: string;
  caption: string;
  isCurrent: boolean;
}) {
  // With the journey at stepTwo, its index is 1: step 1 gives 1 < 1, false, so a tick; step 2
  // gives 1 < 2, true, so the current step still shows its number.
  return (
    <li
      className={isCurrent ? `${styles.step} ${styles.current}` : styles.step}
      aria-current={isCurrent ? 'step' : undefined}
      data-testid={`gift_step_${number}`}
    >
      <span className={styles.stepCircle}>
        {showsStepNumber(status, Number(number)) ? (
          number
        ) : (
          <img className={styles.stepTick} src={tickImage} alt="Done" />
        )}
      </span>
      <span className={styles.stepCaption}>{caption}</span>
    </li>
  );
}

/** The scale that fits the steps' natural width into the header, never above 1. */
function useShrinkToFit(screenWidth: number) {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLOListElement>(null);
  const [scale, setScale] = useState(1);
  // A layout effect, so the measuring and any correction happen before the browser paints and the
  // steps are not seen at the wrong size.
  useLayoutEffect(() => {
    const available = box.current?.clientWidth ?? 0;
    // A transform does not alter scrollWidth, so the natural width reads the same whether or not
    // the list is already scaled.
    const natural = content.current?.scrollWidth ?? 0;
    // 300 available for a natural 400 gives 0.75. A missing or zero-width box gives 1, which also
    // avoids a scale of 0.
    const next = available > 0 && natural > available ? available / natural : 1;
    // The scale is a dependency of this effect, so setting it runs the effect again. The tolerance
    // ends that cycle and ignores differences of a hundredth or less.
    if (Math.abs(next - scale) > 0.01) setScale(next);
  }, [scale, screenWidth]);
  return { box, content, scale };
}

function ChooseYourGiftAppBarChild({ status }: { status: ChooseYourGiftAppBarStatus }) {
  const { box, content, scale } = useShrinkToFit(useSizeConfig().screenWidth);
  return (
    <div ref={box} className={styles.stepsBox}>
      <ol
        ref={content}
        className={styles.steps}
        aria-label="Gift steps"
        style={{ transform: scale < 1 ? `scale(${scale})` : undefined }}
      >
        {steps.map((step) => (
          <GiftATolvanAppBarStep
            key={step.number}
            {...step}
            status={status}
            isCurrent={status === step.status}
          />
        ))}
      </ol>
    </div>
  );
}

function ShareYourGiftAppBarChild() {
  return (
    <div className={styles.complete}>
      <span className={styles.completeCircle}>
        <img src={tickImage} alt="" />
      </span>
      <span className={styles.completeCaption}>Purchase complete. Yum.</span>
    </div>
  );
}

/**
 * The frame of the gift journey's pages: a brand-blue header that shrinks from 260 to 80 as the
 * page scrolls, with the gifting logo, the steps, and (before the share page) back and help.
 */
export function GiftCollapsingScrollView({
  body,
  status,
}: {
  body: ReactNode;
  status: ChooseYourGiftAppBarStatus;
}) {
  useSizeConfig();
  const navigator = useNavigator();
  const presenter = useModalPresenter();
  const [scrolled, setScrolled] = useState(0);
  // Also the fixed top padding of the scrolled content. It does not shrink with the header, so the
  // content's height stays constant while the customer scrolls.
  const expanded = SizeConfig.scaledPixels(260);
  const collapsed = SizeConfig.scaledPixels(80);
  // At a scaling of 1, a scroll of 100 gives a height of 160 and an openness of 80 / 180, about
  // 0.44. From 180 onwards the height stays at 80 and the logo is fully transparent.
  const height = Math.max(collapsed, expanded - scrolled);
  const openness = (height - collapsed) / (expanded - collapsed);
  const finished = status === ChooseYourGiftAppBarStatus.stepFour;
  return (
    <div className={styles.frame}>
      <header className={styles.header} style={{ height }}>
        <img
          className={styles.logo}
          src={logoImage}
          alt="Gift a Tolvan"
          style={{ width: SizeConfig.scaledPixels(200), opacity: openness }}
        />
        {!finished && (
          <button
            type="button"
            className={`${styles.headerButton} ${styles.back}`}
            aria-label="Back"
            data-testid="gift_back_button"
            onClick={() => navigator.pop()}
          >
            <img src={backArrowImage} alt="" />
          </button>
        )}
        {!finished && (
          <button
            type="button"
            className={`${styles.headerButton} ${styles.help}`}
            aria-label="How Gift a Tolvan works"
            data-testid="gift_help_button"
            onClick={() => runDetached(showGiftHowItWorks(presenter))}
          >
            <img src={helpImage} alt="" />
          </button>
        )}
        <div className={styles.headerTitle}>
          {finished ? <ShareYourGiftAppBarChild /> : <ChooseYourGiftAppBarChild status={status} />}
        </div>
      </header>
      <div className={styles.scroll} onScroll={(event) => setScrolled(event.currentTarget.scrollTop)}>
        <div style={{ paddingTop: expanded }}>{body}</div>
      </div>
    </div>
  );
}
