/*
 * Lays out a page as a header, a main body and an optional bottom bar. Callers use one of the
 * factories on `PageContainerView`, which fill in the colours, title weight and other defaults and
 * hand a complete set of props to the private `PageContainer`. That component keeps no state of
 * its own: it derives the title and the leading slot from the props on each render. The back arrow
 * asks the navigator to pop, and the bottom bar is read from its provider by a separate component.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { useMaybeNavigator } from '../../../core/navigation/navigator-view';
import { useRead } from '../../../core/providers/providers';
import { runDetached } from '../../../core/logging/log';
import { BottomBarProvider } from '../../screens/shell/shell-keys';
import logo from '../../../assets/images/tolvan-logo.svg';
import { TintedIcon } from '../icons/tinted-icon';
import styles from './page-container-view.module.css';
import iconStrokeArrowLeftImage from '../../../assets/images/iconStrokeArrowLeft.png';

const brandBlue = '#00558F';
const white = '#FFFFFF';

export interface PageContainerViewProps {
  child: ReactNode;
  /** A text is set in the bar's own style; any other view is used as it is; none shows the logo. */
  title?: ReactNode;
  displayBack: boolean;
  showTabBar: boolean;
  /**
   * Rendered directly as an array, so React expects a key on each element; an empty array draws no
   * actions box.
   */
  navActionOverrides?: readonly ReactNode[];
  leadingActionOverride?: ReactNode;
  leadingFavouriteActionOverride?: ReactNode;
  /**
   * Width in pixels of the whole leading slot, shared by the back arrow and both leading
   * overrides; 56 when not given.
   */
  leadingOverrideWidth?: number;
  /**
   * Reaches the style sheet as the custom property `--safe-area-color`, falling back to the
   * surface colour.
   */
  safeAreaColor?: string;
  backgroundColor?: string;
  appBarPreferredHeight: number;
  appBarForegroundColor: string;
  appBarBackgroundColor: string;
  titleFontWeight: number;
  displayBottomDivider: boolean;
  /** The page's own key; the scaffold is keyed by it followed by "-tabbed-view". */
  testId?: string;
}

interface CommonOptions {
  backgroundColor?: string;
  displayBack?: boolean;
  leadingActionOverride?: ReactNode;
  leadingOverrideWidth?: number;
  navActionOverrides?: readonly ReactNode[];
  title?: ReactNode;
  testId?: string;
}

/** The page scaffold: title bar with the back arrow, the body, and optionally the bottom bar. */
export const PageContainerView = {
  // White on blue with the bottom bar. The back arrow shows unless `displayBack` is explicitly
  // false, because `??` replaces only a missing value. This is the one factory that accepts a
  // favourite action.
  withTabBar(
    child: ReactNode,
    options: CommonOptions & { leadingFavouriteActionOverride?: ReactNode } = {},
  ): ReactElement {
    return (
      <PageContainer
        child={child}
        title={options.title}
        displayBack={options.displayBack ?? true}
        showTabBar
        navActionOverrides={options.navActionOverrides}
        leadingActionOverride={options.leadingActionOverride}
        leadingFavouriteActionOverride={options.leadingFavouriteActionOverride}
        leadingOverrideWidth={options.leadingOverrideWidth}
        backgroundColor={options.backgroundColor}
        appBarPreferredHeight={44}
        appBarForegroundColor={white}
        appBarBackgroundColor={brandBlue}
        titleFontWeight={600}
        displayBottomDivider={false}
        testId={options.testId}
      />
    );
  },

  // The same blue header without the bottom bar; only here can the caller choose the header height
  // and the safe area colour.
  withNoTabBar(
    child: ReactNode,
    options: CommonOptions & { appBarPreferredHeight?: number; safeAreaColor?: string } = {},
  ): ReactElement {
    return (
      <PageContainer
        child={child}
        title={options.title}
        displayBack={options.displayBack ?? true}
        showTabBar={false}
        navActionOverrides={options.navActionOverrides}
        leadingActionOverride={options.leadingActionOverride}
        leadingOverrideWidth={options.leadingOverrideWidth}
        safeAreaColor={options.safeAreaColor}
        backgroundColor={options.backgroundColor}
        appBarPreferredHeight={options.appBarPreferredHeight ?? 44}
        appBarForegroundColor={white}
        appBarBackgroundColor={brandBlue}
        titleFontWeight={600}
        displayBottomDivider={false}
        testId={options.testId}
      />
    );
  },

  // The inverted header, blue on white with a bolder title. The back arrow cannot be turned off
  // here and there are no leading or trailing overrides. The title is a required argument, but
  // passing null or undefined still gives the logo.
  withWhiteTabBar(
    child: ReactNode,
    title: ReactNode,
    options: { displayBottomDivider?: boolean; testId?: string } = {},
  ): ReactElement {
    return (
      <PageContainer
        child={child}
        title={title}
        displayBack
        showTabBar
        appBarPreferredHeight={44}
        appBarForegroundColor={brandBlue}
        appBarBackgroundColor={white}
        titleFontWeight={700}
        displayBottomDivider={options.displayBottomDivider ?? false}
        testId={options.testId}
      />
    );
  },
};

function PageContainer(props: PageContainerViewProps) {
  // May be absent, in which case the back arrow is still drawn but a click on it does nothing.
  const navigator = useMaybeNavigator();
  const foreground = props.appBarForegroundColor;

  // Only undefined and null select the logo: an empty string is still a string and gives an empty
  // heading. Other nodes are used unchanged, so they must bring their own colour, weight and
  // heading role.
  const titleView =
    props.title === undefined || props.title === null ? (
      <img className={styles.logo} src={logo} alt="Tolvan" />
    ) : typeof props.title === 'string' ? (
      <h1 className={styles.titleText} style={{ color: foreground, fontWeight: props.titleFontWeight }}>
        {props.title}
      </h1>
    ) : (
      props.title
    );

  // Compares with undefined only, so an override of null counts as given: with `displayBack` false
  // it still opens an empty slot, 56 pixels wide by default.
  const hasLeading =
    props.displayBack ||
    props.leadingActionOverride !== undefined ||
    props.leadingFavouriteActionOverride !== undefined;

  const pageStyle: CSSProperties = { background: props.backgroundColor ?? 'var(--color-surface)' };
  const barStyle: CSSProperties = {
    height: props.appBarPreferredHeight,
    background: props.appBarBackgroundColor,
    borderBottom: props.displayBottomDivider ? '3px solid #E7E7E7' : undefined,
  };
  // The inset class applies only when no bottom bar closes the page. `CSSProperties` has no custom
  // properties, hence the cast on the key. A `testId` of "orders" becomes "orders-tabbed-view",
  // and a missing one leaves the attribute out.
  return (
    <div
      className={[styles.page, props.showTabBar ? '' : styles.insetBottom].filter(Boolean).join(' ')}
      style={{ ...pageStyle, ['--safe-area-color' as string]: props.safeAreaColor ?? 'var(--color-surface)' }}
      data-testid={props.testId === undefined ? undefined : `${props.testId}-tabbed-view`}
    >
      <header className={styles.appBar} style={barStyle}>
        {hasLeading && (
          <div className={styles.leading} style={{ width: props.leadingOverrideWidth ?? 56 }}>
            {props.displayBack && (
              <button
                type="button"
                className={styles.backButton}
                aria-label="Back"
                // The page may refuse: a form with unsaved changes, say.
                onClick={() => navigator && runDetached(navigator.maybePop())}
              >
                <TintedIcon src={iconStrokeArrowLeftImage} size={24} color={foreground} />
              </button>
            )}
            {props.leadingActionOverride}
            {props.leadingFavouriteActionOverride}
          </div>
        )}
        <div className={styles.title}>{titleView}</div>
        {props.navActionOverrides && props.navActionOverrides.length > 0 && (
          <div className={styles.actions}>{props.navActionOverrides}</div>
        )}
      </header>
      <main className={styles.body}>{props.child}</main>
      {props.showTabBar && <TabBar />}
    </div>
  );
}

/**
 * The bottom bar, looked up only where a page shows it: it comes with the signed-in shell, which
 * pages open signed out (the shop finder from the welcome screen) do not load.
 */
function TabBar() {
  // The provider yields a component, not an element, and JSX needs the capital letter to treat it
  // as one. Keeping this hook in a component of its own lets it run only when the bar is mounted,
  // since `PageContainer` could not call it conditionally.
  const BottomBar = useRead(BottomBarProvider);
  return <BottomBar />;
}
