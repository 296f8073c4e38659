import { useState } from 'react';
import { LazyModuleView } from '../../../core/navigation/lazy-page-route';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { PageRoute } from '../../../core/navigation/page-route';
import { FeatureBoolBuilder, FeatureStringBuilder } from '../../services/feature_flags/feature-builder';
import { FeatureFlagKeys } from '../../services/feature_flags/feature-flag-keys';
import { NetworkImage } from '../../shared_widgets/images/network-image';
import { QuestScreensChunk } from './quest-routes';
import styles from './quests.module.css';

/** The quests list behind the banner: the design-system preview while its switch is on. */
function bannerRoute(): PageRoute {
  return new PageRoute(null, () => (
    <LazyModuleView
      module={QuestScreensChunk}
      render={(m) => (
        <FeatureBoolBuilder
          flagKey={FeatureFlagKeys.rolloutDesignSystemQuests}
          builder={(designSystem) => (designSystem ? <m.QuestsMasterScreenV2 /> : <m.QuestsMasterScreen />)}
        />
      )}
    />
  ));
}

function Banner({ imageUrl }: { imageUrl: string }) {
  const navigator = useNavigator();
  // A picture that cannot come leaves no gap on Home.
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <button
      type="button"
      className={styles.banner}
      aria-label="Quests"
      data-testid="quest_banner"
      onClick={() => navigator.push(bannerRoute())}
    >
      <NetworkImage
        src={imageUrl}
        className={styles.bannerImage}
        placeholder="whiteShimmer"
        fadeInMs={200}
        onFailed={() => setFailed(true)}
      />
    </button>
  );
}

/**
 * Home's way into the quests: the picture the flag names, or nothing at all while it names none.
 * It shows whatever the missions are.
 */
export function QuestBanner() {
  return (
    <FeatureStringBuilder
      flagKey={FeatureFlagKeys.configureQuestsHomeScreenCtaImage}
      builder={(imageUrl) => (imageUrl === '' ? null : <Banner key={imageUrl} imageUrl={imageUrl} />)}
    />
  );
}
