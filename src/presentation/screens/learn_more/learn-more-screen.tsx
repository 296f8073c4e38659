/*
 * Builds the learn-more screen: a rewards page and a how-it-works page under one tab selector. The
 * view model's selectedPageIndex is the state they share, with 0 for rewards and 1 for how it
 * works. A tab change writes it, the screen redraws from it, and each animated icon listens to it
 * to start or reset a painter of its own. The view model is initialised before the first render
 * reads it and disposed when the screen goes away.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { runDetached } from '../../../core/logging/log';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { useNotifier } from '../../../core/notifier/use-notifier';
import { useRegistry } from '../../../core/registry/registry-context';
import { AnalyticsService } from '../../services/analytics/analytics-service';
import { CtaButton } from '../../shared_widgets/buttons/cta-button';
import { CtaButtonStyle } from '../../shared_widgets/buttons/cta-button-style';
import { PageContainerView } from '../../shared_widgets/page_container/page-container-view';
import { TolvanIndexedPagesWithSelector } from '../../shared_widgets/page_selector/tolvan-indexed-pages-with-selector';
import { sendFirst } from '../freshly_baked/freshly-baked-taps';
import { TabNavigationRouter } from '../shell/shell-keys';
import { DelayedRepeatedArtboardPainter } from './delayed-repeated-artboard-painter';
import { FreeTolvanIcon, ScanIcon, StampsIcon, type IconFrame } from './how-it-works-icons';
import { LearnMoreViewModel } from './learn-more-keys';
import type { LearnMoreViewModel as LearnMoreViewModelClass } from './learn-more-view-model';
import { RewardsDials } from './rewards-dials';
import styles from './learn-more.module.css';

/**
 * Analytics names looked up by page index, so their order must match the tab titles and the pages
 * given to the selector.
 */
const categoryNames = ['rewards', 'how_it_works'] as const;

interface HowItWorksAnimatedIconSpec {
  animationName: string;
  delayMs: number;
  Picture: ComponentType<IconFrame>;
}

interface HowItWorksStep {
  icon: HowItWorksAnimatedIconSpec;
  title: string;
  body: string;
}

/**
 * The delays count from the moment the page is shown, so the icons play in turn at 1, 5 and 8.5 s.
 * Titles double as React keys and must stay distinct.
 */
export const howItWorksSteps: readonly HowItWorksStep[] = [
  {
    icon: { animationName: 'animate_rewardslearnmore_scan', delayMs: 1_000, Picture: ScanIcon },
    title: 'Scan the app',
    body: 'Scan in shop or place a Click + Collect order on the app to earn stamps when you shop at Tolvan.',
  },
  {
    icon: { animationName: 'animate_rewardslearnmore_stamps', delayMs: 5_000, Picture: StampsIcon },
    title: 'Collect 9 stamps',
    body: 'Earn 9, get your 10th for free in each of the 6 reward categories. Yum. Check the rewards dials to see how far you are away from a free Tolvan.',
  },
  {
    icon: { animationName: 'animate_rewardslearnmore_freetolvan', delayMs: 8_500, Picture: FreeTolvanIcon },
    title: 'Enjoy a free Tolvan!',
    body: 'Your free reward will appear in your Tolvan wallet. Free rewards can be redeemed via Click + Collect or by scanning your app in shop.',
  },
];

export function LearnMorePageTitle({ text }: { text: string }) {
  return <h2 className={styles.title}>{text}</h2>;
}

/** Closes learn more and shows the wallet tab's first page. */
export function LearnMoreGoToWalletButton({ categoryName }: { categoryName: string }) {
  const registry = useRegistry();
  const navigator = useNavigator();
  const tap = async () => {
    await sendFirst(registry.get(AnalyticsService).logGoToWalletButtonPressed(categoryName));
    // Registry and navigator were read during render, so the tab switch after the pop does not
    // need this button to be still mounted.
    navigator.pop();
    registry.get(TabNavigationRouter).goToWalletTabRoot();
  };
  return (
    <div className={styles.walletButton}>
      <CtaButton
        text="Go to wallet"
        style={CtaButtonStyle.regularV2Blue}
        enabled
        onTap={() => runDetached(tap())}
        testId="go_to_wallet_button"
      />
    </div>
  );
}

/**
 * One step's picture. Its painter starts when the customer turns to "How it works" and resets
 * when they turn away; a screen opened on "How it works" plays at once.
 */
function HowItWorksAnimatedIcon({
  icon,
  viewModel,
}: {
  icon: HowItWorksAnimatedIconSpec;
  viewModel: LearnMoreViewModelClass;
}) {
  // The initialiser runs once per mounted icon, so redraws keep the same painter and its running
  // timers.
  const [painter] = useState(() => new DelayedRepeatedArtboardPainter(icon.animationName, icon.delayMs));
  useNotifier(painter);
  useEffect(() => {
    // The page this icon last acted on. Without it, a notification that leaves the page unchanged
    // would call start again while "How it works" is open, and the pending delay would begin anew.
    let shown = viewModel.selectedPageIndex;
    // The listener hears only later changes, so a screen opened on index 1 has to be started here.
    if (shown === 1) painter.start();
    const onChange = () => {
      const next = viewModel.selectedPageIndex;
      if (next === shown) return;
      shown = next;
      if (next === 1) painter.start();
      else painter.resetAnimation();
    };
    viewModel.addListener(onChange);
    return () => {
      // The listener goes before the painter is disposed, so that no page change can start timers
      // on a disposed painter.
      viewModel.removeListener(onChange);
      painter.dispose();
    };
  }, [painter, viewModel]);
  const { Picture } = icon;
  // A new generation is a new key: React drops the old picture and mounts another, which makes its
  // CSS animations begin again. With the key unchanged, a repeat would alter no prop and nothing
  // would replay.
  return <Picture key={painter.generation} isStarted={painter.isStarted} speed={painter.speed} />;
}

function RewardsScreen() {
  return (
    <div className={styles.page} data-testid="learn_more_rewards">
      <LearnMorePageTitle text="Every scan is closer to a free Tolvan" />
      <RewardsDials />
      <LearnMoreGoToWalletButton categoryName="rewards" />
    </div>
  );
}

/**
 * The view model is only passed through to the icons, each of which follows the selected page by
 * itself.
 */
function HowItWorksScreen({ viewModel }: { viewModel: LearnMoreViewModelClass }) {
  return (
    <div className={styles.page} data-testid="learn_more_how_it_works">
      <LearnMorePageTitle text="Enjoy tasty rewards when you scan" />
      {howItWorksSteps.map((step) => (
        <div key={step.title} className={styles.step}>
          <div className={styles.stepIcon}>
            <HowItWorksAnimatedIcon icon={step.icon} viewModel={viewModel} />
          </div>
          <div className={styles.stepText}>
            <h3 className={styles.stepTitle}>{step.title}</h3>
            <p className={styles.stepBody}>{step.body}</p>
          </div>
        </div>
      ))}
      <LearnMoreGoToWalletButton categoryName="how_it_works" />
    </div>
  );
}

/** How the stamp rewards work, on two pages under a tab selector. */
export function LearnMoreScreen({ showHowItWorks = false }: { showHowItWorks?: boolean }) {
  const registry = useRegistry();
  // Initialising inside the state initialiser puts the right page in the first render. It runs
  // once, so a later change of showHowItWorks does not move an open screen.
  const [viewModel] = useState(() => {
    const made = registry.get(LearnMoreViewModel);
    made.initialise(showHowItWorks ? 1 : 0);
    return made;
  });
  // This screen took the view model from the registry for itself, so it also disposes it on
  // unmount.
  useEffect(() => () => viewModel.dispose(), [viewModel]);
  const selected = useNotifier(viewModel).selectedPageIndex;
  const onChanged = (index: number) => {
    viewModel.selectedPageIndex = index;
    const name = categoryNames[index];
    // An index outside categoryNames gives undefined and sends no event. The event is detached, so
    // the page change does not wait for it.
    if (name) runDetached(registry.get(AnalyticsService).logLearnMoreSwitchCategory(name));
  };
  return PageContainerView.withNoTabBar(
    <TolvanIndexedPagesWithSelector
      tabTitles={['Rewards', 'How it works']}
      selectedIndex={selected}
      onChanged={onChanged}
      pages={[<RewardsScreen key="rewards" />, <HowItWorksScreen key="how" viewModel={viewModel} />]}
    />,
    { title: 'Learn more', backgroundColor: '#FFFFFF' },
  );
}

// Kept as a property of the component so that the lazy route can reach it through the loaded
// chunk; true ends up as initialise(1), and the default as initialise(0).
LearnMoreScreen.route = (showHowItWorks = false): StandardPageRoute =>
  StandardPageRoute.builder('LearnMoreScreen', () => <LearnMoreScreen showHowItWorks={showHowItWorks} />);
