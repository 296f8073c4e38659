import { useNavigator } from '../../../core/navigation/navigator-view';
import { runDetached } from '../../../core/logging/log';
import { SecondaryButton } from '../../../design_system/atoms/secondary-button';
import { InactiveButton } from '../../../design_system/atoms/inactive-button';
import { AnimatedMobileHeader } from '../../../design_system/organisms/animated-mobile-header';
import { ExpiryCard } from '../../../design_system/organisms/expiry-card';
import { WalletCard } from '../../../design_system/organisms/wallet-card';
import styles from './quests-master-screen-v2.module.css';

const doNothing = () => {};

/** A card of the design-system preview whose button takes taps that do nothing yet. */
export function OptionalQuestCardV2() {
  return (
    <WalletCard
      heading="{Card heading}"
      description="{Description}"
      trailing={<SecondaryButton text={'Start\nQuest'} onPressed={doNothing} />}
    />
  );
}

export function UpcomingQuestCardV2() {
  return (
    <WalletCard
      heading="{Card heading}"
      description="{Description}"
      trailing={
        <div className={styles.trailing}>
          <InactiveButton text={'Coming\nsoon'} />
          <ExpiryCard text={'12 days\nto go'} />
        </div>
      }
    />
  );
}

/**
 * The quests list as the design system will draw it: a preview behind its own switch, with fixed
 * cards and no missions.
 */
export function QuestsMasterScreenV2() {
  const navigator = useNavigator();
  return (
    <div className={styles.page} data-testid="QuestsMasterScreenV2">
      <AnimatedMobileHeader title="Quests Master Screen " onBack={() => runDetached(navigator.maybePop())} />
      <div className={styles.list}>
        <OptionalQuestCardV2 />
        <UpcomingQuestCardV2 />
        <UpcomingQuestCardV2 />
      </div>
    </div>
  );
}
