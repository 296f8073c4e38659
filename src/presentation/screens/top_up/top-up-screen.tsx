/*
 * Builds the top-up screen with its two tabs and owns the view models behind it. The route creates
 * the models on its first build, the host puts them into a provider scope, and the screen, tabs
 * and overlays read them from there. Because the route holds them, choices survive rebuilds and
 * tab changes and end when the route is disposed. Back is refused while a server request runs.
 */
import { SnackbarArea } from '@tolvan/snackbar-message';
import { useWillPop } from '../../../core/navigation/navigator-view';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { useNotifier } from '../../../core/notifier/use-notifier';
import { valueProvider } from '../../../core/providers/provider-scope';
import { Providers, useRead } from '../../../core/providers/providers';
import { useRegistry } from '../../../core/registry/registry-context';
import type { ServiceRegistry } from '../../../core/registry/service-registry';
import { PageContainerView } from '../../shared_widgets/page_container/page-container-view';
import { TolvanIndexedPagesWithSelector } from '../../shared_widgets/page_selector/tolvan-indexed-pages-with-selector';
import { AutoTopUpLoadingIndicator, AutoTopUpPage } from './auto-top-up-page';
import { ManualTopUpLoadingIndicator, ManualTopUpPage } from './manual-top-up-page';
import { AutoTopUpViewModel, ManualTopUpViewModel, TopUpViewModel } from './top-up-keys';

/**
 * The set belonging to one opening of the screen, created together and disposed together.
 */
interface TopUpViewModels {
  readonly topUp: TopUpViewModel;
  readonly manual: ManualTopUpViewModel;
  readonly auto: AutoTopUpViewModel;
}

/** The overlays take the back gesture as well as taps while the server is asked. */
function useBackBlockedWhileBusy(manual: ManualTopUpViewModel, auto: AutoTopUpViewModel): void {
  // Both models are listened to here, so `busy` is worked out again whenever either one changes
  // state.
  useNotifier(manual);
  useNotifier(auto);
  // 'waitingForAdyen' is left out on purpose of this list's scope: only the requests that show an
  // overlay block the back gesture, not the payment step.
  const busy =
    manual.state === 'waitingForApiCall' ||
    auto.state === 'initiatingAutoTopUp' ||
    auto.state === 'cancellingAutoTopUp';
  useWillPop(() => false, busy);
}

/** The top-up screen: "Top up balance" and "Auto top up", with their loading overlays over both. */
export function TopUpScreen() {
  const topUp = useRead(TopUpViewModel);
  const manual = useRead(ManualTopUpViewModel);
  const auto = useRead(AutoTopUpViewModel);
  // A tab change is stored in this model, and its notification redraws the screen with the new
  // index.
  useNotifier(topUp);
  useBackBlockedWhileBusy(manual, auto);
  // The overlays sit beside the page container rather than inside a tab, so they cover both tabs
  // and the selector.
  return (
    <SnackbarArea>
      {PageContainerView.withNoTabBar(
        <TolvanIndexedPagesWithSelector
          tabTitles={['Top up balance', 'Auto top up']}
          pages={[<ManualTopUpPage key="manual" />, <AutoTopUpPage key="auto" />]}
          selectedIndex={topUp.selectedPageIndex}
          onChanged={(index) => {
            topUp.selectedPageIndex = index;
          }}
        />,
        { title: 'Top up', backgroundColor: '#ffffff', safeAreaColor: '#ffffff', testId: 'TopUpScreen' },
      )}
      <AutoTopUpLoadingIndicator />
      <ManualTopUpLoadingIndicator />
    </SnackbarArea>
  );
}

/**
 * The screen's route: every opening takes three new view models from the registry (the auto
 * top-up's started from the wallet at once) and disposes them with the route.
 */
class TopUpScreenRoute extends StandardPageRoute {
  /**
   * Null before the first build and again after disposal.
   */
  private held: TopUpViewModels | null = null;

  constructor() {
    super({ typeName: 'TopUpScreen', build: () => <TopUpScreenHost route={this} /> });
  }

  /**
   * Called on each build of the host, because the registry comes from a hook there. The first call
   * fills `held` and later ones return the same set; fresh models on a rebuild would lose the
   * customer's choices.
   */
  viewModels(registry: ServiceRegistry): TopUpViewModels {
    if (this.held === null) {
      const auto = registry.get(AutoTopUpViewModel);
      // Started before the set is stored and provided, so the first frame already has the choices
      // taken from the wallet.
      auto.init();
      this.held = { topUp: registry.get(TopUpViewModel), manual: registry.get(ManualTopUpViewModel), auto };
    }
    return this.held;
  }

  protected override onDispose(): void {
    super.onDispose();
    const held = this.held;
    // Let go before the models are disposed. A route that is disposed without ever being built
    // holds null, and the optional calls then do nothing.
    this.held = null;
    held?.topUp.dispose();
    held?.manual.dispose();
    held?.auto.dispose();
  }
}

function TopUpScreenHost({ route }: { route: TopUpScreenRoute }) {
  const { topUp, manual, auto } = route.viewModels(useRegistry());
  return (
    <Providers
      entries={[
        valueProvider(TopUpViewModel, topUp, { notifying: true }),
        valueProvider(ManualTopUpViewModel, manual, { notifying: true }),
        valueProvider(AutoTopUpViewModel, auto, { notifying: true }),
      ]}
    >
      <TopUpScreen />
    </Providers>
  );
}

/** `TopUpScreen::route`. */
TopUpScreen.route = (): StandardPageRoute => new TopUpScreenRoute();
