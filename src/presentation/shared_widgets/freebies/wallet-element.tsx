import { useEffect, useRef, type ReactNode } from 'react';
import { useMaybeNavigator } from '../../../core/navigation/navigator-view';
import { useModalPresenter } from '../../../core/overlays/modal-presenter-context';
import { useRead } from '../../../core/providers/providers';
import { useRegistry } from '../../../core/registry/registry-context';
import { useNotifier } from '../../../core/notifier/use-notifier';
import { runDetached } from '../../../core/logging/log';
import type { Mission } from '../../../domain/entities/missions/mission';
import type { Booster } from '../../../domain/entities/offers/booster';
import type { WalletItem } from '../../../domain/entities/wallet/wallet-item';
import { WalletViewModel } from '../../../legacy/blocs/wallet-keys';
import { RewardsTermsAndConditionsScreen } from '../../screens/rewards_terms_and_conditions/rewards-terms-and-conditions-screen';
import { assetUrl } from '../../shared/asset-url';
import { DateHelper } from '../../shared/date-helper';
import { showGenericAppDialog } from '../dialogs/show-generic-app-dialog';
import { TolvanCustomSwitch } from '../form/custom-switch';
import { useCheckedImageSource } from '../images/image-source';
import styles from './wallet-element.module.css';

const darkBlue = '#00558F';
const grey = '#A4A4A4';

/** The icon offers and missions show when they bring no picture of their own. */
export const offerIconPath = 'assets/images/iconSavouriesAndBakes.png';

type Gradient = readonly [string, string, string, string];
const activeGradient: Gradient = ['#FDB71A', '#FDB71A', '#FDAC16', '#F88404'];
const expiredGradient: Gradient = ['#E0E0E0', '#E0E0E0', '#DDDDDD', '#D4D4D4'];
const offerGradient: Gradient = ['#98D1EF', '#A1D1EA', '#83CBF1', '#65B3D9'];

function gradientCss([a, b, c, d]: Gradient): string {
  return `linear-gradient(to bottom, ${a} 0%, ${b} 13.02%, ${c} 64.06%, ${d} 100%)`;
}

export interface WalletElementProps {
  gradient: Gradient;
  dial: ReactNode;
  pill: ReactNode;
  title: ReactNode;
  description: ReactNode;
  moreInfo: ReactNode;
  state: ReactNode;
  validUntil: ReactNode;
  testId?: string;
}

/**
 * One reward as a card: the dial over the category pill at the left, the title, description and
 * "More Info" in the middle, and the state (switch or badge) over the expiry label at the right.
 * The parts come in the order the eye meets them, top row before bottom row, so the keyboard and a
 * screen reader reach the switch before the "More Info" drawn below it; the grid places them.
 */
export function WalletElement(props: WalletElementProps) {
  return (
    <article
      className={styles.card}
      style={{ backgroundImage: gradientCss(props.gradient) }}
      data-testid={props.testId}
    >
      <div className={styles.lead}>
        {props.dial}
        {props.pill}
      </div>
      <div className={styles.middle}>
        {props.title}
        {props.description}
      </div>
      <div className={styles.state}>{props.state}</div>
      <div className={styles.moreInfoCell}>{props.moreInfo}</div>
      <div className={styles.validUntil}>{props.validUntil}</div>
    </article>
  );
}

export function WalletElementTitle({ text, active }: { text: string; active: boolean }) {
  return (
    <h3 className={styles.title} style={{ color: active ? darkBlue : grey }}>
      {text}
    </h3>
  );
}

/**
 * The reward's description. White would all but vanish on the amber, light blue and grey cards, so
 * it is dark grey on a usable card and a softer grey, still readable, on an expired one.
 */
export function WalletElementDescription({ text, active = true }: { text: string | null; active?: boolean }) {
  if (!text) return null;
  return (
    <p className={styles.description} data-active={active}>
      {text}
    </p>
  );
}

/** "More Info": the reward's terms inside the app, active or not. */
export function WalletElementMoreInfo({
  title,
  termsUri,
  active,
}: {
  title: string;
  termsUri: URL | string | null;
  active: boolean;
}) {
  const navigator = useMaybeNavigator();
  if (termsUri === null) return null;
  const uri = String(termsUri);
  return (
    <button
      type="button"
      className={styles.moreInfo}
      style={{ color: active ? darkBlue : grey }}
      aria-label={`More info about ${title}`}
      onClick={() => {
        if (navigator) runDetached(navigator.push(RewardsTermsAndConditionsScreen.route(title, uri)));
      }}
    >
      More Info
    </button>
  );
}

/** The 81×42 box of a row's state: a white frame around a filled, rounded box. */
export function WalletElementStateContainer({ fill, children }: { fill: string; children: ReactNode }) {
  return (
    <span className={styles.stateBox}>
      <span className={styles.stateFill} style={{ background: fill }}>
        {children}
      </span>
    </span>
  );
}

function useDateHelper(): DateHelper {
  return useRegistry().get(DateHelper);
}

/** The white two-line expiry label of a row. */
export function WalletElementValidUntil({ date }: { date: Date | null }) {
  const dates = useDateHelper();
  return <span className={styles.validUntil}>{date ? dates.rewardExpiryText(date) : 'VALID\nFOREVER'}</span>;
}

export function MissionWalletElementValidUntil({ date, completed }: { date: Date; completed: boolean }) {
  const dates = useDateHelper();
  const text = completed ? dates.missionCompletedText(date) : dates.rewardExpiryText(date);
  return <span className={styles.validUntil}>{text}</span>;
}

/** A one-line expiry label in a stadium shape; "VALID FOREVER" without a date. */
export function WalletItemValidUntilLabel({
  date,
  background,
  color,
}: {
  date: Date | null;
  background: string;
  color: string;
}) {
  const dates = useDateHelper();
  return (
    <span className={styles.stadiumLabel} style={{ background, color }}>
      {date ? dates.rewardExpiryText(date, false) : 'VALID FOREVER'}
    </span>
  );
}

export function BoosterWalletItemValidUntilLabel({
  date,
  background,
  color,
}: {
  date: Date;
  background: string;
  color: string;
}) {
  const dates = useDateHelper();
  return (
    <span className={styles.stadiumLabel} style={{ background, color }}>
      {dates.boosterExpiryText(date)}
    </span>
  );
}

/** The asset picture fitted into a square of [size]. */
export function WalletItemThumbnailAssetImage({ path, size }: { path: string; size: number }) {
  return (
    <img
      className={styles.assetImage}
      src={assetUrl(path) ?? assetUrl('assets/images/iconDefaultReward.png')}
      alt=""
      width={size}
      height={size}
    />
  );
}

/** A downloaded picture, with [fallback] while it loads and when it cannot come. */
export function WalletItemThumbnailCustomImage({ uri, fallback }: { uri: string; fallback: ReactNode }) {
  const checked = useCheckedImageSource(uri);
  if (checked === null) return <>{fallback}</>;
  return (
    <span className={styles.customImage}>
      <span className={styles.customFallback}>{fallback}</span>
      <img
        className={styles.customPicture}
        src={checked}
        alt=""
        onError={(event) => {
          event.currentTarget.hidden = true;
        }}
        onLoad={(event) => {
          const fallbackBox = event.currentTarget.previousElementSibling as HTMLElement | null;
          if (fallbackBox) fallbackBox.hidden = true;
        }}
      />
    </span>
  );
}

/** The round reward dial: a full ring around the category icon or the reward's own picture. */
export function FreebieIconDial({
  imagePath,
  customImageUri,
  enabled,
  ringColor = darkBlue,
}: {
  imagePath: string;
  customImageUri: string | null;
  enabled: boolean;
  ringColor?: string;
}) {
  const asset = <WalletItemThumbnailAssetImage path={imagePath} size={34.44} />;
  return (
    <span
      className={styles.dial}
      style={{ borderColor: enabled ? ringColor : grey }}
      data-enabled={enabled}
      aria-hidden="true"
    >
      <span className={styles.dialPicture} data-enabled={enabled}>
        {customImageUri ? <WalletItemThumbnailCustomImage uri={customImageUri} fallback={asset} /> : asset}
      </span>
    </span>
  );
}

/** The category pill under the dial. */
export function FreebiePill({ label, enabled }: { label: string | null; enabled: boolean }) {
  return (
    <span className={styles.pill} style={{ background: enabled ? darkBlue : grey }}>
      {label ?? ''}
    </span>
  );
}

/**
 * The switch of a usable freebie. It shows the shared on/off state of the freebie (the in-between
 * position while a change is sent); a change the server refuses goes back and, while the row is
 * still on screen, says so once.
 */
export function WalletV2ItemToggleSwitch({ item }: { item: WalletItem }) {
  const wallet = useRead(WalletViewModel);
  const states = useNotifier(wallet.rewardStates);
  const presenter = useModalPresenter();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const value = item.id === null ? item.enabled : states.getState(item.id);

  async function toggle(): Promise<void> {
    const succeeded = await wallet.toggleFreebieStatus(item);
    if (succeeded || !mounted.current) return;
    await showGenericAppDialog(presenter, {
      title: 'Oh crumbs!',
      body: 'It looks like there was a problem. Please check your connection and try again.',
      primaryButtonText: 'Close',
      showCloseIcon: true,
      canPop: true,
    });
  }

  return (
    <TolvanCustomSwitch
      value={value}
      borderWidth={3}
      ariaLabel={item.name}
      testId={`freebie_switch_${item.id ?? ''}`}
      onTap={() => runDetached(toggle())}
    />
  );
}

function freebieDial(item: WalletItem, enabled: boolean) {
  return (
    <FreebieIconDial
      imagePath={item.categoryLoyaltyPoints?.smallImageUri ?? 'assets/images/iconDefaultReward.png'}
      customImageUri={item.customImageUri ? String(item.customImageUri) : null}
      enabled={enabled}
    />
  );
}

/** A usable freebie, with its switch. */
export function WalletV2ListItem({ item }: { item: WalletItem }) {
  return (
    <WalletElement
      testId="wallet_freebie"
      gradient={activeGradient}
      dial={freebieDial(item, true)}
      pill={<FreebiePill label={item.categoryTypeDisplayText} enabled />}
      title={<WalletElementTitle text={item.name} active />}
      description={<WalletElementDescription text={item.description} />}
      moreInfo={<WalletElementMoreInfo title={item.name} termsUri={item.termsAndConditionsUrl} active />}
      state={<WalletV2ItemToggleSwitch item={item} />}
      validUntil={<WalletElementValidUntil date={item.expires} />}
    />
  );
}

/** An expired freebie: the same card in greys, marked "EXPIRED". */
export function WalletV2ExpiredListItem({ item }: { item: WalletItem }) {
  return (
    <WalletElement
      testId="wallet_expired_freebie"
      gradient={expiredGradient}
      dial={freebieDial(item, false)}
      pill={<FreebiePill label={item.categoryTypeDisplayText} enabled={false} />}
      title={<WalletElementTitle text={item.name} active={false} />}
      description={<WalletElementDescription text={item.description} active={false} />}
      moreInfo={
        <WalletElementMoreInfo title={item.name} termsUri={item.termsAndConditionsUrl} active={false} />
      }
      state={<WalletItemExpiredText />}
      validUntil={<WalletElementValidUntil date={item.expires} />}
    />
  );
}

export function WalletItemExpiredText() {
  return (
    <WalletElementStateContainer fill="#E8E8E8">
      <span className={styles.stateText} style={{ color: '#242424' }}>
        EXPIRED
      </span>
    </WalletElementStateContainer>
  );
}

/** The "ACTIVE" badge of a running offer. */
export function OfferActive() {
  return (
    <WalletElementStateContainer fill={darkBlue}>
      <span className={styles.stateText}>ACTIVE</span>
    </WalletElementStateContainer>
  );
}

/** A running offer. */
export function OfferListItem({ offer }: { offer: Booster }) {
  const group = offer.boostGroup;
  return (
    <WalletElement
      testId="wallet_offer"
      gradient={offerGradient}
      dial={<FreebieIconDial imagePath={offerIconPath} customImageUri={group.imageUri} enabled />}
      pill={<FreebiePill label="Offer" enabled />}
      title={<WalletElementTitle text={group.name} active />}
      description={<WalletElementDescription text={group.description} />}
      moreInfo={<WalletElementMoreInfo title={group.name} termsUri={group.termsAndConditionsUrl} active />}
      state={<OfferActive />}
      validUntil={<WalletElementValidUntil date={group.endDate} />}
    />
  );
}

/**
 * A mission's state: its first step's progress ("2/3") while it runs, "COMPLETE" once done. A
 * mission that arrives without any step shows no count rather than failing the whole list.
 */
export function MissionActive({ mission }: { mission: Mission }) {
  const first = mission.objectives[0];
  let content: ReactNode = null;
  if (mission.completedDateUtc !== null) {
    content = (
      <span className={styles.stateText} style={{ fontSize: 12.5 }}>
        COMPLETE
      </span>
    );
  } else if (first) {
    content = (
      <span className={styles.stateText}>
        {first.objectiveProgress}/{first.objective.quantity}
      </span>
    );
  }
  return <WalletElementStateContainer fill={darkBlue}>{content}</WalletElementStateContainer>;
}

/** A running or completed mission ("Quest"). */
export function MissionListItem({ mission }: { mission: Mission }) {
  const completed = mission.completedDateUtc;
  return (
    <WalletElement
      testId="wallet_mission"
      gradient={offerGradient}
      dial={<FreebieIconDial imagePath={offerIconPath} customImageUri={String(mission.imageUri)} enabled />}
      pill={<FreebiePill label="Quest" enabled />}
      title={<WalletElementTitle text={mission.name} active />}
      description={<WalletElementDescription text={mission.description} />}
      moreInfo={
        <WalletElementMoreInfo title={mission.name} termsUri={mission.termsAndConditionsUri} active />
      }
      state={<MissionActive mission={mission} />}
      validUntil={
        completed !== null ? (
          <MissionWalletElementValidUntil date={completed} completed />
        ) : (
          <MissionWalletElementValidUntil date={mission.endDateUtc} completed={false} />
        )
      }
    />
  );
}

/**
 * Checkout's freebie switch: the shared on/off state of the freebie, without a frame; a tap hands
 * the freebie to checkout's own switching (which turns a refusal into its own failure state).
 */
export function WalletItemSwitch({
  item,
  onToggle,
}: {
  item: WalletItem;
  onToggle: (item: WalletItem) => Promise<unknown>;
}) {
  const states = useNotifier(useRead(WalletViewModel).rewardStates);
  return (
    <TolvanCustomSwitch
      value={item.id === null ? item.enabled : states.getState(item.id)}
      borderWidth={0}
      ariaLabel={item.name}
      onTap={() => runDetached(onToggle(item))}
    />
  );
}
