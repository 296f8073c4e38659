/*
 * Draws a dismissible bar whose visibility is decided by a view model from the registry. An effect
 * starts the model's checks, and the model's notifications redraw the bar. The link opens the
 * settings that fit what is missing, and the check on the next return to the app picks up the
 * outcome.
 */
import { useEffect } from 'react';
import { runDetached } from '../../../core/logging/log';
import { useNotifier } from '../../../core/notifier/use-notifier';
import { useRegistry } from '../../../core/registry/registry-context';
import { AppLifecycle } from '../../../platform/app-lifecycle/port';
import { TintedIcon } from '../icons/tinted-icon';
import { LocationPermissionsBannerViewModel } from './location-permissions-banner-keys';
import styles from './location-permissions-banner.module.css';
import { shopImages } from '../../screens/shops/shop-images';

/**
 * The yellow bar over the maps that asks for location access while the location service is off
 * or the permission is refused. It checks when it first shows and whenever the app comes back.
 */
export function LocationPermissionsBanner() {
  const registry = useRegistry();
  const viewModel = useNotifier(registry.get(LocationPermissionsBannerViewModel));
  const lifecycle = registry.get(AppLifecycle);

  useEffect(() => {
    // The first check waits for an animation frame, so an unmount before that frame cancels it
    // altogether.
    const frame = requestAnimationFrame(() => runDetached(viewModel.init()));
    const stop = lifecycle.listen((state) => {
      if (state === 'resumed') runDetached(viewModel.init());
    });
    // Without stop, the listener would go on starting checks after the banner has left the screen.
    return () => {
      cancelAnimationFrame(frame);
      stop();
    };
  }, [viewModel, lifecycle]);

  // Returns after the hooks, so a hidden banner stays subscribed and a later check can still bring
  // it up.
  if (!viewModel.isVisible) return null;
  return (
    <div
      className={styles.banner}
      role="region"
      aria-label="Location access"
      data-testid="location_permissions_banner"
    >
      <p className={styles.text}>
        For the best experience,{' '}
        <button
          type="button"
          className={styles.link}
          onClick={() => runDetached(viewModel.showLocationPermissionSettings())}
        >
          turn on location settings
        </button>
        .
      </p>
      <button
        type="button"
        className={styles.close}
        aria-label="Dismiss"
        data-testid="location_permissions_banner_close"
        onClick={() => viewModel.dismiss()}
      >
        <TintedIcon src={shopImages.iconStrokeCross} size={20} color="#242424" />
      </button>
    </div>
  );
}
