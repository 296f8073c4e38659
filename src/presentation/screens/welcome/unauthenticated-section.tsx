/*
 * Gives signed-out customers up to two buttons, one for the menu and one for the shop finder. Two
 * nested flag builders decide which buttons exist, and the resulting array goes to a row that
 * wraps each one in an equal cell. Each button looks up its services in the registry when tapped,
 * logs the tap and pushes a route.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { useRegistry } from '../../../core/registry/registry-context';
import { MenuScreens } from '../../../legacy/pages/menu/menu-screens';
import { AnalyticsService } from '../../services/analytics/analytics-service';
import { FeatureBoolBuilder } from '../../services/feature_flags/feature-builder';
import { FeatureFlagKeys } from '../../services/feature_flags/feature-flag-keys';
import { FeatureFlagService } from '../../services/feature_flags/feature-flag-service';
import { runDetached } from '../../../core/logging/log';
import { CtaButton } from '../../shared_widgets/buttons/cta-button';
import { CtaButtonStyle } from '../../shared_widgets/buttons/cta-button-style';
import { ShopScreens } from '../shops/shop-screens';
import styles from './welcome-screen.module.css';

function OurMenuButton() {
  const registry = useRegistry();
  const navigator = useNavigator();
  return (
    <CtaButton
      text="Our menu"
      style={CtaButtonStyle.outlineV2}
      enabled
      testId="welcome_screen_our_menu_button"
      onTap={() => {
        // Logging is detached, so the menu opens without waiting for it, and a tap is recorded
        // even if the navigation then fails.
        runDetached(registry.get(AnalyticsService).logWelcomeScreenOurMenuPressed());
        // Signed out there are no tabs to show under the menu.
        runDetached(navigator.push(registry.get(MenuScreens).menuPageRoute({ showNavBar: false })));
      }}
    />
  );
}

function ShopFinderButton() {
  const registry = useRegistry();
  const navigator = useNavigator();
  return (
    <CtaButton
      text="Find a shop"
      style={CtaButtonStyle.outlineV2}
      enabled
      testId="welcome_screen_shop_finder_button"
      onTap={() => {
        // Started before the navigation but not awaited, as with the menu button.
        runDetached(registry.get(AnalyticsService).logWelcomeScreenFindAShopPressed());
        runDetached(navigator.push(registry.get(ShopScreens).shopFinderScreenRoute()));
      }}
    />
  );
}

/** Side by side, equally wide, 28 apart; nothing at all when empty. */
function FullRowWithSpacing({ children }: { children: ReactNode[] }) {
  // Without this check, an empty container with the section's styling would remain in the page
  // when both flags are off.
  if (children.length === 0) return null;
  return (
    <div className={styles.unauthenticatedSection}>
      {children.map((child, index) => (
        <div key={index} className={styles.rowItem}>
          {child}
        </div>
      ))}
    </div>
  );
}

/** What a signed-out customer can look at before signing in, each behind its own remote flag. */
export function UnauthenticatedSection() {
  const flags = useRegistry().get(FeatureFlagService);
  // The builders are nested because each hands its flag's value to a callback, and only the inner
  // callback knows both. Hidden buttons are left out of the array by spreading an empty one, since
  // `FullRowWithSpacing` goes by length: `[false, false]` would count as two children and draw two
  // empty cells, while two empty spreads give length 0 and no row.
  return (
    <FeatureBoolBuilder
      service={flags}
      flagKey={FeatureFlagKeys.menuButtonOnWelcomeScreen}
      builder={(showMenu) => (
        <FeatureBoolBuilder
          service={flags}
          flagKey={FeatureFlagKeys.shopFinderButtonOnWelcomeScreen}
          builder={(showShopFinder) => (
            <FullRowWithSpacing>
              {[
                ...(showMenu ? [<OurMenuButton key="menu" />] : []),
                ...(showShopFinder ? [<ShopFinderButton key="shops" />] : []),
              ]}
            </FullRowWithSpacing>
          )}
        />
      )}
    />
  );
}
