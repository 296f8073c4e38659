/*
 * Draws a fixed page of logo, picture, heading, text and one button, and holds no state of its
 * own. The button passes the store app id from the configuration to the store redirect found in
 * the registry. The route function attached at the end wraps the page for navigation.
 */
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { useRead } from '../../../core/providers/providers';
import { useRegistry } from '../../../core/registry/registry-context';
import { AppConfigProvider } from '../../../core/config/app-config';
import { StoreRedirect } from '../../../platform/store-redirect/port';
import { textStyles } from '../../shared/style-config';
import { runDetached } from '../../../core/logging/log';
import { CtaButton } from '../../shared_widgets/buttons/cta-button';
import { CtaButtonStyle } from '../../shared_widgets/buttons/cta-button-style';
import styles from './force-update-screen.module.css';
import forceUpdateIllustrationImage from '../../../assets/images/force_update_illustration.svg';
import tolvanLogoForceUpdateImage from '../../../assets/images/tolvan_logo_force_update.svg';

function ForceUpdateLogo() {
  return <img className={styles.logo} src={tolvanLogoForceUpdateImage} alt="Tolvan" />;
}

/**
 * The empty alt text marks the picture as decoration, so screen readers pass over it.
 */
function ForceUpdateImage() {
  return (
    <div className={styles.imageBox}>
      <img className={styles.image} src={forceUpdateIllustrationImage} alt="" />
    </div>
  );
}

function ForceUpdateTitle() {
  return <h1 className={[textStyles.displayLarge, styles.title].join(' ')}>It&apos;s time to update!</h1>;
}

function ForceUpdateBlurb() {
  return (
    <p className={[textStyles.bodyLarge, styles.blurb].join(' ')}>
      We’ve made a few changes behind the scenes since you were last here, please update your app to continue.
    </p>
  );
}

/**
 * The configuration is read on render, but the redirect is looked up in the registry only when the
 * button is tapped. The tap handler does not wait for the result, so the promise goes to
 * runDetached.
 */
function ForceUpdateDownloadButton() {
  const registry = useRegistry();
  const config = useRead(AppConfigProvider);
  // Whatever the store does, the screen stays as it is: there is no way past it.
  const openStore = () => runDetached(registry.get(StoreRedirect).redirect({ iOSAppId: config.storeAppId }));
  return (
    <CtaButton
      testId="download_now_button"
      text="UPDATE NOW"
      enabled
      style={CtaButtonStyle.regular}
      onTap={openStore}
    />
  );
}

/** Shown in place of the app when this version may no longer run: the only way on is the store. */
export function ForceUpdateScreen() {
  return (
    <main className={styles.page} data-testid="force_update_screen">
      <ForceUpdateLogo />
      <ForceUpdateImage />
      <ForceUpdateTitle />
      <ForceUpdateBlurb />
      <ForceUpdateDownloadButton />
    </main>
  );
}

// Hangs on the component itself so that the lazy route can reach it through the loaded module as
// `ForceUpdateScreen.route()`. The type name equals the one given to that lazy route; a rename has
// to change both.
ForceUpdateScreen.route = (): StandardPageRoute =>
  new StandardPageRoute({ typeName: 'ForceUpdateScreen', build: () => <ForceUpdateScreen /> });
