import type { ComponentType, ReactNode } from 'react';
import { useRoute } from '../../../core/navigation/navigator-view';
import { StandardPageRoute, type ScreenView } from '../../../core/navigation/page-route';
import { useRead } from '../../../core/providers/providers';
import { PageContainerView } from '../../shared_widgets/page_container/page-container-view';
import { CustomerCodeSectionV2SizeSelector } from '../scan_dialog_v2/customer-code-section-v2';
import { CustomerCodeStaffDiscountSwitchV2 } from '../scan_dialog_v2/customer-code-staff-discount-switch-v2';
import { TabNavigationRouter } from './shell-keys';
import styles from './placeholder-page.module.css';

/*
 * Plain pages that hold the place of screens whose features have not landed yet: a title on the
 * brand background, inside the scaffold the real screen will use.
 */

function PlaceholderBody({ title }: { title: string }) {
  return (
    <div className={styles.body}>
      <h2 className={styles.heading}>{title}</h2>
    </div>
  );
}

/** A tab's first page: the title bar without a back arrow, and the bottom bar. */
export function placeholderTabRoot(title: string): ComponentType {
  function PlaceholderTabRoot() {
    return PageContainerView.withTabBar(<PlaceholderBody title={title} />, {
      title,
      displayBack: false,
      backgroundColor: 'var(--brand-blue)',
    });
  }
  return PlaceholderTabRoot;
}

export interface PlaceholderScreenOptions {
  tabBar?: boolean;
  /** Drawn in the title bar in place of the title. */
  titleView?: () => ReactNode;
}

/**
 * A page of a tab's navigator, with the bottom bar unless it is a full-screen dialog, and the
 * back arrow whenever there is a page under it.
 */
export function placeholderScreen(
  typeName: string,
  title: string,
  options: PlaceholderScreenOptions = {},
): ScreenView {
  function PlaceholderScreen() {
    const route = useRoute();
    const body = <PlaceholderBody title={title} />;
    const common = {
      title: options.titleView?.() ?? title,
      backgroundColor: 'var(--brand-blue)',
      displayBack: route !== null && !route.isFirst,
    };
    return options.tabBar === false
      ? PageContainerView.withNoTabBar(body, common)
      : PageContainerView.withTabBar(body, common);
  }
  return { typeName, build: () => <PlaceholderScreen /> };
}

/** [placeholderScreen] in its standard page route, as a screen's route operation gives it. */
export function placeholderRoute(typeName: string, title: string): StandardPageRoute {
  return new StandardPageRoute(placeholderScreen(typeName, title));
}

/**
 * The scan modal's content until its rewards and balance land: the colleague band, the customer
 * code and the button that hides the modal.
 */
export function PlaceholderScanDialog() {
  const router = useRead(TabNavigationRouter);
  return (
    <div className={styles.scanCard}>
      <CustomerCodeStaffDiscountSwitchV2 />
      <CustomerCodeSectionV2SizeSelector />
      <button type="button" className={styles.scanHide} onClick={() => router.toggleShowScanModal()}>
        Hide
      </button>
    </div>
  );
}
