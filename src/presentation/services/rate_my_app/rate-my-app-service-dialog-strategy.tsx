import type { ModalOptions, ModalPresenter } from '../../../core/overlays/modal-presenter';
import type { EnjoyingThisAppResult } from './enjoying-this-app-result';
import { LazyModuleView } from '../../../core/navigation/lazy-page-route';
import { RateMyAppDialogs } from './rate-my-app-dialogs-module';
import type { WeAreSorryResult } from './we-are-sorry-result';

// The back gesture or a tap beside any of them closes it without an answer.
const dismissible = { kind: 'dialog', barrierDismissible: true, backDismissible: true } as const;

function options(label: string): ModalOptions {
  return { ...dismissible, label };
}

/**
 * Shows the journey's three dialogs, each as a modal dialog, and hands back the answer. The dialogs
 * come in a chunk of their own (fetched ahead once the first screen is up): they are only ever
 * shown well after start-up.
 */
export class RateMyAppServiceDialogStrategy {
  showAskUserIfTheyAreEnjoyingTheAppDialog(
    presenter: ModalPresenter,
  ): Promise<EnjoyingThisAppResult | undefined> {
    return presenter.present<EnjoyingThisAppResult>(
      (close) => (
        <LazyModuleView module={RateMyAppDialogs} render={(m) => <m.EnjoyingThisAppDialog close={close} />} />
      ),
      options('How are we doing?'),
    );
  }

  async showWeAreGladYouLikeTheAppDialog(presenter: ModalPresenter): Promise<void> {
    await presenter.present<void>(
      (close) => (
        <LazyModuleView
          module={RateMyAppDialogs}
          render={(m) => <m.WeAreGladYouLikeTheAppDialog close={() => close()} />}
        />
      ),
      options('Thanks for making the Tolvan App even better.'),
    );
  }

  showWeAreSorryDialog(presenter: ModalPresenter): Promise<WeAreSorryResult | undefined> {
    return presenter.present<WeAreSorryResult>(
      (close) => (
        <LazyModuleView module={RateMyAppDialogs} render={(m) => <m.WeAreSorryDialog close={close} />} />
      ),
      options('Oh crumbs!'),
    );
  }
}
