import { useEffect } from 'react';
import { useNavigator, useRoute } from '../../../core/navigation/navigator-view';
import { NotifierState } from '../../../core/notifier/change-notifier';
import { announceFirstScreen } from '../../../core/navigation/first-screen';
import { useProviderScope } from '../../../core/providers/providers';
import { afterFrame } from '../../shared_widgets/change_listener/after-frame';
import { ExtendedSplashLoading } from './extended-splash-loading';
import { ExtendedSplashViewModel } from './extended-splash-view-model';

/**
 * The app's first screen. After its first frame it takes the view model from the provider above
 * it, which starts the boot, and once the boot is done it replaces itself with the route chosen.
 */
export function ExtendedSplashScreen() {
  const scope = useProviderScope();
  const navigator = useNavigator();
  const route = useRoute();

  useEffect(() => {
    let stopped = false;
    let cancelFrame: (() => void) | undefined;
    let subscribed: ExtendedSplashViewModel | undefined;
    const handleEvents = () => {
      cancelFrame?.();
      cancelFrame = afterFrame(() => {
        const viewModel = subscribed;
        if (stopped || !viewModel || viewModel.notifierState !== NotifierState.loaded) return;
        const next = viewModel.nextRoute;
        // Only the splash replaces itself, and only once.
        if (!next || !route || !route.isCurrent) return;
        stopped = true;
        void navigator.pushReplacement(next);
        announceFirstScreen();
      });
    };
    const cancelFirstFrame = afterFrame(() => {
      if (stopped || !scope) return;
      subscribed = scope.read(ExtendedSplashViewModel);
      subscribed.addListener(handleEvents);
      // The boot may have finished before anyone listened.
      handleEvents();
    });
    return () => {
      stopped = true;
      cancelFirstFrame();
      cancelFrame?.();
      subscribed?.removeListener(handleEvents);
    };
  }, [scope, navigator, route]);

  return <ExtendedSplashLoading />;
}
