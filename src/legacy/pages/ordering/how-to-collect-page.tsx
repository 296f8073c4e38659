/*
 * Draws the click-and-collect instructions as a heading, a column of illustrated steps and a
 * footer button. The steps come from a constant table whose entries are passed straight to a small
 * section component. The footer button and the cross in the navigation bar share one handler, so
 * both ways out have the same effect. That handler first records through `PreferencesBloc` that
 * the instructions were seen, and then asks `TabNavigationRouter` to clear the page. The page
 * keeps no state of its own.
 */
import { runDetached } from '../../../core/logging/log';
import { useRead } from '../../../core/providers/providers';
import { TabNavigationRouter } from '../../../presentation/screens/shell/shell-keys';
import { CtaButton } from '../../../presentation/shared_widgets/buttons/cta-button';
import { CtaButtonStyle } from '../../../presentation/shared_widgets/buttons/cta-button-style';
import { TintedIcon } from '../../../presentation/shared_widgets/icons/tinted-icon';
import { PageContainerView } from '../../../presentation/shared_widgets/page_container/page-container-view';
import { PreferencesBloc } from '../../blocs/preferences-bloc';
import shopImage from '../../../assets/images/iconMaTolvanShop.png';
import timeSlotImage from '../../../assets/images/iconMaTimeSlot.png';
import orderImage from '../../../assets/images/iconMaOrder.png';
import collectImage from '../../../assets/images/iconMaCollect.png';
import crossIcon from '../../../assets/images/iconStrokeCross.svg';
import styles from './how-to-collect-page.module.css';

/**
 * Serves both as the component's props and as the row type of the table below, which is what lets
 * an entry be spread into the component.
 */
interface HowToCollectSectionProps {
  title: string;
  description: string;
  image: string;
  /**
   * Set by hand in the table, not worked out from the position; it only chooses the space below
   * the section.
   */
  isLast: boolean;
}

/**
 * The array's order is the order on screen. The step numbers are part of the titles, so adding or
 * moving a step means renumbering them and keeping `isLast` on the final entry alone. The titles
 * are also the React keys, so no two may be the same.
 */
const sections: readonly HowToCollectSectionProps[] = [
  {
    title: 'Step 1. Choose a shop',
    description: 'Choose your nearest Click + Collect shop.',
    image: shopImage,
    isLast: false,
  },
  {
    title: 'Step 2. Choose your time slot',
    description: "Pick a collection time that works for you. We've set them up in 5 minute slots.",
    image: timeSlotImage,
    isLast: false,
  },
  {
    title: 'Step 3. Create and pay for your order',
    description:
      "Select your items from the menu and pay (then count down the seconds...). Just so you know, we're currently running a reduced range.",
    image: orderImage,
    isLast: false,
  },
  {
    title: 'Step 4. Head to the Click + Collect point at your chosen Tolvan shop to collect your order',
    description:
      'We’ll send you an email to confirm your order, and then a message to let you know when it’s ready for collection. When you arrive at the shop, please head to the Click + Collect collection point.',
    image: collectImage,
    isLast: true,
  },
];

function HowToCollectSection({ title, description, image, isLast }: HowToCollectSectionProps) {
  // The last section leaves 24 pixels below it and the others 60. The image's empty `alt` marks it
  // as decoration, so screen readers pass over it and read the title and text.
  return (
    <section className={styles.section} style={{ marginBottom: isLast ? 24 : 60 }}>
      <h3 className={styles.sectionTitle}>{title}</h3>
      <p className={styles.sectionText}>{description}</p>
      <img className={styles.sectionImage} src={image} alt="" />
    </section>
  );
}

/** How click and collect works, shown until the customer has read it once. */
export function HowToCollectPage() {
  const router = useRead(TabNavigationRouter);
  const preferences = useRead(PreferencesBloc);
  // Remembered before leaving, so the Collect tab opens on the shop choice from now on.
  const goToNavigationScreen = () =>
    runDetached(
      (async () => {
        // Awaited on purpose: if saving fails, the next line does not run and the page is not
        // cleared with the flag unsaved.
        await preferences.setHasSeenOrderingInstructions();
        await router.clearOrderingInstructionsPage();
      })(),
    );
  const body = (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <h2 className={styles.heading}>How Click + Collect works</h2>
        <p className={styles.intro}>
          You're just 4 simple steps away from flakey, bakey, melt-in-your-mouth bliss ...
        </p>
        {sections.map((section) => (
          <HowToCollectSection key={section.title} {...section} />
        ))}
      </div>
      <div className={styles.footer}>
        <CtaButton
          text={'Gotcha, let’s choose a shop'.toUpperCase()}
          style={CtaButtonStyle.regular}
          enabled
          testId="choose_a_shop_button"
          onTap={goToNavigationScreen}
        />
      </div>
    </div>
  );
  // There is no back button, so the cross is the way out offered in the bar, and using it counts
  // as having read the page, just like the footer button. It shows only an icon, so `aria-label`
  // gives it its name, and it needs a `key` because the actions are an array.
  return PageContainerView.withNoTabBar(body, {
    title: 'How do I collect?',
    displayBack: false,
    navActionOverrides: [
      <button
        key="close"
        type="button"
        className={styles.close}
        aria-label="Close"
        onClick={goToNavigationScreen}
      >
        <TintedIcon src={crossIcon} size={24} color="var(--white)" />
      </button>,
    ],
  });
}
