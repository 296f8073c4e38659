import { useEffect, useId, useRef } from 'react';
import crossIcon from '../../../assets/images/iconStrokeCross.png';
import { runDetached } from '../../../core/logging/log';
import { useNotifier } from '../../../core/notifier/use-notifier';
import type { ModalPresenter } from '../../../core/overlays/modal-presenter';
import { useModalPresenter } from '../../../core/overlays/modal-presenter-context';
import { useRead } from '../../../core/providers/providers';
import type { ServiceRegistry } from '../../../core/registry/service-registry';
import { WalletViewModel } from '../../../legacy/blocs/wallet-keys';
import { CtaButton } from '../../shared_widgets/buttons/cta-button';
import { CtaButtonStyle } from '../../shared_widgets/buttons/cta-button-style';
import { afterFrame } from '../../shared_widgets/change_listener/after-frame';
import { showConnectionProblemDialog } from '../../shared_widgets/dialogs/connection-problem-dialog';
import { showGenericAppDialog } from '../../shared_widgets/dialogs/show-generic-app-dialog';
import { UpperCaseTextInputFormatter } from '../../shared_widgets/form/upper-case-text-input-formatter';
import { BottomCardHandle } from '../../shared_widgets/headers/bottom-card-handle';
import { AddPromoCodeViewModel } from './add-promo-code-keys';
import { TolvanTextFormField } from './tolvan-text-form-field';
import styles from './promo-codes.module.css';

type CloseSheet = () => void;

/** "Promotion added": closing it in any way is the moment the wallet is fetched again. */
function showAddPromoCodeSucceededDialog(presenter: ModalPresenter): Promise<unknown> {
  return showGenericAppDialog(presenter, {
    title: 'Promotion added',
    body: 'Woohoo! The offer will soon show in your wallet.\n(This can take up to 2 minutes.)',
    secondaryButtonText: 'Close',
    showCloseIcon: true,
    canPop: true,
  });
}

/**
 * Turns the view model's one-shot outcomes into what the customer sees: an accepted code closes
 * the sheet and then shows its dialog, after which the wallet is fetched; a failure shows the
 * connection dialog over the sheet, which keeps the code. A refusal needs nothing here: the field
 * shows it.
 */
function AddPromoCodeEventHandler({
  viewModel,
  close,
}: {
  viewModel: AddPromoCodeViewModel;
  close: CloseSheet;
}) {
  const presenter = useModalPresenter();
  const wallet = useRead(WalletViewModel);
  const succeeded = useRef(false);
  useEffect(() => {
    const onNotify = () => {
      const { state } = viewModel;
      if (state.redeemPromoCodeSuccess !== null) {
        // The success stays in the state after the event; it is acted on once.
        if (succeeded.current) return;
        succeeded.current = true;
        viewModel.resetEvents();
        afterFrame(() => {
          close();
          runDetached(showAddPromoCodeSucceededDialog(presenter).then(() => wallet.fetchWallet()));
        });
      } else if (state.isException) {
        viewModel.resetEvents();
        afterFrame(() => runDetached(showConnectionProblemDialog(presenter)));
      }
    };
    viewModel.addListener(onNotify);
    return () => viewModel.removeListener(onNotify);
  }, [viewModel, close, presenter, wallet]);
  return null;
}

function AddPromoCodeCloseButton({ close }: { close: CloseSheet }) {
  return (
    <button type="button" className={styles.closeButton} aria-label="Close" onClick={close}>
      <img src={crossIcon} alt="" width={24} height={24} />
    </button>
  );
}

function AddPromoCodeHeading({ close, titleId }: { close: CloseSheet; titleId: string }) {
  return (
    <div className={styles.heading}>
      <h2 id={titleId} className={styles.title}>
        Enter Promo Code
      </h2>
      <AddPromoCodeCloseButton close={close} />
    </div>
  );
}

const upperCase = [new UpperCaseTextInputFormatter()];

function AddPromoCodeTextField({ viewModel }: { viewModel: AddPromoCodeViewModel }) {
  const { state } = useNotifier(viewModel);
  const errors = state.promoCodeValidationErrors;
  return (
    <TolvanTextFormField
      onChanged={(text) => {
        viewModel.promoCode = text;
      }}
      value={state.promoCode}
      validator={() => (errors === null ? undefined : errors.code.join('\n'))}
      autofocus
      isError={errors !== null}
      hintText="Enter Promo Code"
      labelText="Promo Code"
      textCapitalization="characters"
      inputFormatters={upperCase}
      testId="promo_code_field"
    />
  );
}

function AddPromoCodeSubmitButton({ viewModel }: { viewModel: AddPromoCodeViewModel }) {
  const { state } = useNotifier(viewModel);
  return (
    <CtaButton
      text="SUBMIT"
      style={CtaButtonStyle.regular}
      testId="submit_promo_code_button"
      enabled={state.promoCode !== ''}
      isLoading={state.isLoading}
      onTap={() => {
        // The keyboard closes before the code goes.
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        runDetached(viewModel.redeemPromoCode());
      }}
    />
  );
}

/** The promo-code bottom sheet: a field for the code and its submit button. */
export function AddPromoCodePopup({
  viewModel,
  close,
}: {
  viewModel: AddPromoCodeViewModel;
  close: CloseSheet;
}) {
  const titleId = useId();
  return (
    <div className={styles.sheet}>
      <AddPromoCodeEventHandler viewModel={viewModel} close={close} />
      <div className={styles.column}>
        <BottomCardHandle />
        <AddPromoCodeHeading close={close} titleId={titleId} />
        <AddPromoCodeTextField viewModel={viewModel} />
        <AddPromoCodeSubmitButton viewModel={viewModel} />
      </div>
    </div>
  );
}

/**
 * Opens the sheet with a new view model of its own, and settles when the sheet closes: by its
 * cross, an accepted code, a tap beside it, or the back action.
 */
AddPromoCodePopup.show = async function show(
  presenter: ModalPresenter,
  registry: ServiceRegistry,
): Promise<void> {
  const viewModel = registry.get(AddPromoCodeViewModel);
  try {
    await presenter.present((close) => <AddPromoCodePopup viewModel={viewModel} close={() => close()} />, {
      kind: 'bottomSheet',
      barrierDismissible: true,
      backDismissible: true,
      label: 'Enter Promo Code',
    });
  } finally {
    viewModel.dispose();
  }
};
