/*
 * Shows the gifts on offer as a grid and leads from a tile to the personalising page. The route
 * creates the view model and starts its load; the page then draws whichever body fits the view
 * model's state, and a retry runs the same load again. A tapped tile presents the gift's sheet and
 * waits for its answer, and only an explicit choice pushes the next page. Separately, a hook opens
 * the explanatory tour when the stored preference says it has not been seen.
 */
import { useEffect, useRef } from 'react';
import { runDetached } from '../../../core/logging/log';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { useNotifier } from '../../../core/notifier/use-notifier';
import type { ModalPresenter } from '../../../core/overlays/modal-presenter';
import { useModalPresenter } from '../../../core/overlays/modal-presenter-context';
import { useRead } from '../../../core/providers/providers';
import type { GiftCategory } from '../../../domain/entities/gifting/gift-category';
import { PreferencesBloc } from '../../../legacy/blocs/preferences-bloc';
import anyImage from '../../../assets/images/gifting/any.svg';
import { SizeConfig, useSizeConfig } from '../../shared/size-config';
import { CtaButton } from '../../shared_widgets/buttons/cta-button';
import { CtaButtonStyle } from '../../shared_widgets/buttons/cta-button-style';
import { DynamicBottomSheet } from '../../shared_widgets/dialogs/dynamic-bottom-sheet';
import { GenericError } from '../../shared_widgets/states/generic-error';
import { ChooseYourGiftAppBarStatus } from './gift-app-bar-status';
import { GiftCollapsingScrollView } from './gift-collapsing-scroll-view';
import { GiftViewModel } from './gift-keys';
import { GiftPicture } from './gift-picture';
import { MakeItPersonalPage } from './make-it-personal-page';
import { showGiftHowItWorks } from './show-gift-how-it-works';
import styles from './gifting.module.css';

/** The gift's sheet: its picture, name, description and "Choose gift £…", which answers true. */
export function GiftBottomSheet({ gift, close }: { gift: GiftCategory; close: (chosen: boolean) => void }) {
  useSizeConfig();
  return (
    <DynamicBottomSheet>
      <div className={styles.sheet}>
        <button
          type="button"
          className={styles.sheetClose}
          style={{ width: SizeConfig.scaledPixels(36), height: SizeConfig.scaledPixels(36) }}
          aria-label="Close"
          onClick={() => close(false)}
        >
          ×
        </button>
        <GiftPicture
          imageUri={gift.imageUri}
          style={{ height: SizeConfig.scaledPixels(140) }}
          placeholderHeight={SizeConfig.scaledPixels(70)}
        />
        <img
          className={styles.sheetIcon}
          src={anyImage}
          alt=""
          style={{ height: SizeConfig.scaledPixels(38) }}
        />
        <h2 className={styles.sheetName}>{gift.name}</h2>
        <p className={styles.sheetDescription}>{gift.description}</p>
        <CtaButton
          testId="choose_gift_button"
          text={`Choose gift £${gift.price.amountAsString}`}
          style={CtaButtonStyle.regularV2}
          enabled
          onTap={() => close(true)}
        />
      </div>
    </DynamicBottomSheet>
  );
}

/**
 * Resolves with what the sheet passes to close: true from the choose button, false from the ×
 * button. The barrier and back can dismiss it as well, and the result type allows undefined, so
 * callers must test for true itself.
 */
function openGiftSheet(presenter: ModalPresenter, gift: GiftCategory): Promise<boolean | undefined> {
  return presenter.present<boolean>((close) => <GiftBottomSheet gift={gift} close={close} />, {
    kind: 'bottomSheet',
    barrierDismissible: true,
    backDismissible: true,
    label: gift.name,
  });
}

/** One gift on offer; a tap opens its sheet, and choosing it goes on to personalising. */
function GiftWidget({ gift }: { gift: GiftCategory }) {
  const presenter = useModalPresenter();
  const navigator = useNavigator();
  return (
    <li className={styles.tileCell}>
      <button
        type="button"
        className={styles.tile}
        data-testid="gift_tile"
        onClick={() =>
          runDetached(
            (async () => {
              // Compared with true because both false and undefined mean that no gift was chosen;
              // the customer then simply stays on the grid.
              if ((await openGiftSheet(presenter, gift)) === true) {
                // The push is not awaited, so the tile's task is over once navigation has begun
                // and doesn't last as long as the next page.
                void navigator.push(MakeItPersonalPage.route(gift));
              }
            })(),
          )
        }
      >
        <GiftPicture
          imageUri={gift.imageUri}
          style={{ width: SizeConfig.scaledPixels(94), height: SizeConfig.scaledPixels(94) }}
          placeholderHeight={SizeConfig.scaledPixels(70)}
        />
        <span className={styles.tileName}>{gift.name}</span>
      </button>
    </li>
  );
}

/**
 * A blank tile, hidden from assistive technology because the surrounding list already announces
 * itself as busy and loading.
 */
function GiftLoadingWidget() {
  return <li className={`${styles.tileCell} ${styles.loadingTile}`} aria-hidden="true" />;
}

/**
 * Stands in for the grid when the gifts fail to load; the retry is handed in, so this component
 * needs no view model.
 */
function ChooseYourGiftNotLoading({ onTryAgain }: { onTryAgain: () => void }) {
  return <GenericError message="Our gifts aren't loading right now." showTryAgain onTryAgain={onTryAgain} />;
}

/** Opens the gift tour by itself the first time the page is seen on this installation. */
function useGiftTourOnFirstVisit(): void {
  const preferences = useRead(PreferencesBloc);
  const presenter = useModalPresenter();
  // A ref and not state: setting it causes no render, and it reads as true at once in the next
  // effect run.
  const opening = useRef(false);
  // There is no dependency list, so this runs after every render. The ref keeps a render that
  // happens while the preference is still being stored from opening a second sheet; the preference
  // covers later visits.
  useEffect(() => {
    if (opening.current || preferences.hasSeenHowGiftATolvanWorks) return;
    // Must be set before the first await below. If storing the preference fails, the sheet does
    // not open and this mounted page does not try again.
    opening.current = true;
    runDetached(
      (async () => {
        // Stored before the sheet opens, so a restart while it is up does not show it again.
        await preferences.setHasSeenHowGiftATolvanWorks();
        await showGiftHowItWorks(presenter);
      })(),
    );
  });
}

/** The first page of the gift journey: the gifts on offer. */
export function ChooseYourGiftPage() {
  useSizeConfig();
  // The page redraws on the view model's notifications, which is how a finished or failed load
  // reaches the switch below.
  const viewModel = useNotifier(useRead(GiftViewModel));
  useGiftTourOnFirstVisit();
  const gap = SizeConfig.scaledPixels(28);
  let body;
  switch (viewModel.state) {
    case 'loading':
      // Ten placeholders hold the grid's place. They are identical and never reordered, so the
      // index is good enough as a key.
      body = (
        <ul className={styles.grid} style={{ gap: 28 }} aria-label="Loading gifts" aria-busy="true">
          {Array.from({ length: 10 }, (_, index) => (
            <GiftLoadingWidget key={index} />
          ))}
        </ul>
      );
      break;
    case 'error':
      // Loads again on the same view model, so the page stays open and its body follows the state
      // from error onwards.
      body = <ChooseYourGiftNotLoading onTryAgain={() => runDetached(viewModel.loadGiftOptions())} />;
      break;
    // Before a load has begun there may be no options, so this state shares the success branch and
    // draws an empty grid through the fallback to an empty array.
    case 'initial':
    case 'success':
      body = (
        <ul className={styles.grid} style={{ gap }} aria-label="Gifts">
          {(viewModel.giftOptions ?? []).map((gift) => (
            <GiftWidget key={gift.id} gift={gift} />
          ))}
        </ul>
      );
      break;
  }
  return (
    <GiftCollapsingScrollView
      status={ChooseYourGiftAppBarStatus.stepOne}
      body={
        <div className={styles.page} data-testid="ChooseYourGiftPage">
          {body}
        </div>
      }
    />
  );
}

/** `ChooseYourGiftPage::route`: a new gift list for every opening, loaded at once. */
ChooseYourGiftPage.route = (): StandardPageRoute =>
  StandardPageRoute.builder('ChooseYourGiftPage', {
    viewModel: GiftViewModel,
    // Started by the route and not by an effect in the page, so a new render of the page never
    // triggers another load.
    start: (viewModel) => viewModel.loadGiftOptions(),
    page: () => <ChooseYourGiftPage />,
  });
