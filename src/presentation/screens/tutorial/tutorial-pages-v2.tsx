/*
 * Defines the four pages that the tutorial pager turns through. Each one hands an image, a title
 * and a body text to one shared layout, so they differ in content and not in structure. The first
 * fills the image area with the measured collage, the others with a single picture.
 */
import type { ReactNode } from 'react';
import { useSizeConfig } from '../../shared/size-config';
import { LoginTolvanGraphics } from './login-tolvan-graphics';
import styles from './tutorial.module.css';
import onboardingClickCollectImage from '../../../assets/images/onboardingClickCollect.svg';
import onboardingRewardsV2Image from '../../../assets/images/onboardingRewardsV2.svg';
import onboardingWalletV2Image from '../../../assets/images/onboardingWalletV2.svg';

/**
 * The title lands in an h2 and the body in a p, so both may hold inline content only; a block
 * element such as a div inside them would be invalid HTML. The level 2 heading is also what the
 * tests read to tell which page is shown.
 */
function TutorialPageLayout({ image, title, body }: { image: ReactNode; title: ReactNode; body: ReactNode }) {
  return (
    <div className={styles.tutorialPage}>
      <div className={styles.imageArea}>{image}</div>
      <h2 className={styles.pageTitle}>{title}</h2>
      <p className={styles.pageBody}>{body}</p>
    </div>
  );
}

function TutorialImage({
  src,
  align,
  spacing,
}: {
  /** An imported image's URL. */
  src: string;
  align: 'center' | 'bottom';
  /**
   * Pixels of padding above and below alike, so a spacing of 16 takes 32 from the height.
   */
  spacing: number;
}) {
  return (
    <div
      className={align === 'bottom' ? styles.imageBottom : styles.imageCentre}
      style={{ paddingTop: spacing, paddingBottom: spacing }}
    >
      <img className={styles.tutorialImage} src={src} alt="" />
    </div>
  );
}

/**
 * The collage measures the box it sits in and places its icons from that, so the bottom padding on
 * the surrounding area gives the title room without the icons needing to know of it.
 */
export function TutorialFirstPageV2() {
  const { blockSizeVertical } = useSizeConfig();
  return (
    <TutorialPageLayout
      image={
        <div className={styles.collageArea} style={{ paddingBottom: 5 * blockSizeVertical }}>
          <LoginTolvanGraphics />
        </div>
      }
      title={
        <>
          Welcome to the
          <br />
          Tolvan App!
        </>
      }
      body="Our app just got even tastier. That's right, we've given Tolvan Rewards a makeover, keeping all the stuff you love and adding so much more."
    />
  );
}

export function TutorialRewardsPageV2() {
  return (
    <TutorialPageLayout
      image={<TutorialImage src={onboardingRewardsV2Image} align="center" spacing={16} />}
      title="Rewards"
      body="Scan every time you shop to collect stamps. Collect 9 stamps in any one category, and the 10th product in that category will be on us."
    />
  );
}

/**
 * The plus has its own span for styling. The spaces around it must stay on the same source line as
 * the words, since JSX drops whitespace that contains a line break next to a tag.
 */
export function TutorialClickCollectPageV2() {
  return (
    <TutorialPageLayout
      image={<TutorialImage src={onboardingClickCollectImage} align="bottom" spacing={32} />}
      title={
        <>
          Click <span className={styles.plus}>+</span> Collect
        </>
      }
      body="Order on the go (or even from the comfort of your bed, we won’t tell), then pick a time slot and pop into your nearest shop to grab your order."
    />
  );
}

/**
 * The body is a fragment rather than a string so that the word ‘ON’ can be styled; JSX joins the
 * wrapped source lines with a single space.
 */
export function TutorialWalletPageV2() {
  return (
    <TutorialPageLayout
      image={<TutorialImage src={onboardingWalletV2Image} align="center" spacing={16} />}
      title="Wallet"
      body={
        <>
          Set up payment methods, top up your account or view your rewards right here. Remember to toggle your
          rewards <span className={styles.on}>‘ON’</span> when you scan to redeem your freebie from us.
        </>
      }
    />
  );
}
