import { useLayoutEffect, useRef, useState } from 'react';
import closeIcon from '../../../assets/images/iconFreeRewardsCloseButton.png';
import { runDetached } from '../../../core/logging/log';
import { useNavigator, useRoute } from '../../../core/navigation/navigator-view';
import { RootNavigatorKey } from '../../../core/navigation/root-navigator-key';
import { useRegistry } from '../../../core/registry/registry-context';
import { ScreenWidthWidgetSelector } from '../../shared_widgets/layout/screen-width-widget-selector';
import { FAQsPage } from '../web_page/embedded-web-page';
import styles from './payment-upgrade-banner.module.css';

/** The notice of the new payment system, [height] high, in the sheet the bottom bar opens. */
export function PaymentUpgradeBanner({ height }: { height: number }) {
  const navigator = useNavigator();
  const route = useRoute();
  const registry = useRegistry();
  return (
    <div className={styles.banner} style={{ height }} data-testid="payment_upgrade_banner">
      <button
        type="button"
        className={styles.closeButton}
        aria-label="Close"
        onClick={() => route && navigator.removeRoute(route)}
      >
        <img src={closeIcon} alt="" />
      </button>
      <div className={styles.column}>
        <h2 className={styles.title}>Important update</h2>
        <button
          type="button"
          className={styles.text}
          // Over the sheet, which stays open beneath the page.
          onClick={() => runDetached(registry.get(RootNavigatorKey).require().push(FAQsPage.route()))}
        >
          We&apos;ve upgraded our payment system and need you to update your card details and auto top up
          info.
          <span className={styles.learnMore}> Learn more</span>
        </button>
      </div>
    </div>
  );
}

/**
 * The banner at the height for the screen's width, over the system's navigation area. [bottomInset]
 * is that area's height, measured from the page when not given.
 */
export function PaymentUpgradeBannerSizeSelector({ bottomInset }: { bottomInset?: number }) {
  const probe = useRef<HTMLSpanElement>(null);
  const [measured, setMeasured] = useState(0);
  useLayoutEffect(() => {
    if (bottomInset !== undefined || !probe.current) return;
    const inset = Number.parseFloat(getComputedStyle(probe.current).paddingBottom);
    setMeasured(Number.isFinite(inset) ? inset : 0);
  }, [bottomInset]);
  const inset = bottomInset ?? measured;
  return (
    <>
      <span ref={probe} className={styles.insetProbe} aria-hidden="true" />
      <ScreenWidthWidgetSelector
        small={<PaymentUpgradeBanner height={inset + 150} />}
        medium={<PaymentUpgradeBanner height={inset + 123} />}
        large={<PaymentUpgradeBanner height={inset + 123} />}
      />
    </>
  );
}
