/*
 * Draws a collection slot as rows of an icon and text, for an ordinary order with its shop and for
 * a gift order without one. Both layouts share the same day and time rows, so a change to either
 * row shows in both. Nothing here holds state: the slot and the display flags come in as props,
 * and DateHelper turns the slot time into text. The one action is the directions button, which
 * hands the shop's location to LocationHelper.
 */
import type { Shop } from '../../../domain/entities/shops/shop';
import { CtaButton } from '../../../presentation/shared_widgets/buttons/cta-button';
import { CtaButtonStyle } from '../../../presentation/shared_widgets/buttons/cta-button-style';
import { TintedIcon } from '../../../presentation/shared_widgets/icons/tinted-icon';
import { ShopInformation } from '../../../presentation/shared_widgets/shop_locator/shop-information';
import { DateHelper } from '../../../presentation/shared/date-helper';
import { SizeConfig } from '../../../presentation/shared/size-config';
import { LocationHelper } from '../../helpers/location-helper';
import type { TimeSlot } from '../../models/ordering/time-slot';
import calendarIcon from '../../../assets/images/iconStrokeCalendar.svg';
import clockIcon from '../../../assets/images/iconStrokeClock.svg';
import mapPinIcon from '../../../assets/images/iconStrokeMapPin.svg';
import styles from './time-slots.module.css';

/** The shop of a slot: a map pin beside its name, address and distance; nothing without a shop. */
export function TimeSlotShopDetails({ shop }: { shop: Shop | null }) {
  if (shop === null) return null;
  // The shop text may be as wide as the screen less 80, so 295 on a screen 375 wide. The width is
  // read while rendering, which relies on SizeConfig.install having run first, as start-up does
  // before its first render.
  return (
    <div className={styles.shopDetails}>
      <TintedIcon src={mapPinIcon} size={24} color="var(--brand-blue)" />
      <ShopInformation
        shop={shop}
        showOpeningTimes={false}
        showShopTypes={false}
        maxWidth={SizeConfig.screenWidth - 80}
      />
    </div>
  );
}

function TimeSlotDayRow({ timeSlot, showYear }: { timeSlot: TimeSlot; showYear: boolean }) {
  // A slot on 3 July 2024 reads "Wednesday 3rd July 2024" with the year and "Wednesday 3rd July"
  // without it.
  const day = showYear
    ? DateHelper.timeSlotLongDateWithYear(timeSlot.slotTime)
    : DateHelper.timeSlotLongDate(timeSlot.slotTime);
  return (
    <div className={styles.detailRow}>
      <TintedIcon src={calendarIcon} size={24} color="var(--brand-blue)" />
      <span className={styles.detailText}>{day}</span>
    </div>
  );
}

function TimeSlotTimeRow({
  timeSlot,
  showCollectionNote,
}: {
  timeSlot: TimeSlot;
  showCollectionNote: boolean;
}) {
  // The note sits in the same block as the time, so it lines up under the time rather than under
  // the clock icon. With the flag off no paragraph is rendered at all.
  return (
    <div className={styles.detailRow}>
      <TintedIcon src={clockIcon} size={24} color="var(--brand-blue)" />
      <div>
        <span className={styles.detailText}>{DateHelper.hourMinuteLowerCasedAM(timeSlot.slotTime)}</span>
        {showCollectionNote && (
          <p className={styles.collectionNote}>
            Make sure to arrive at your exact time and head to the dedicated collection point at your chosen
            shop and let our colleagues know your order number.
          </p>
        )}
      </div>
    </div>
  );
}

/**
 * The three flags are independent of each other, and each is required, so a caller has to decide
 * on every one. The slot may not be null: callers whose order may lack one must check first, as
 * TimeSlotLabel does before it reads slotTime.
 */
export interface TimeSlotFullDetailsProps {
  shop: Shop | null;
  timeSlot: TimeSlot;
  /**
   * Has an effect only together with a shop, as there is no location to open without one.
   */
  showDirections: boolean;
  showCollectionNote: boolean;
  showYear: boolean;
}

/** The shop, the day and the time of a collection slot, one row each. */
export function TimeSlotFullDetails({
  shop,
  timeSlot,
  showDirections,
  showCollectionNote,
  showYear,
}: TimeSlotFullDetailsProps) {
  // A null shop empties the first row, but both dividers, the day and the time still appear. The
  // null check beside showDirections is needed as well, because the tap handler reads
  // shop.location.
  return (
    <div className={styles.fullDetails}>
      <div className={styles.shopRow}>
        <TimeSlotShopDetails shop={shop} />
        {showDirections && shop !== null && (
          <CtaButton
            className={styles.directionsButton}
            text="GET DIRECTIONS"
            style={CtaButtonStyle.cancel}
            enabled
            testId="get_directions_button"
            onTap={() => LocationHelper.openDirections(shop.location)}
          />
        )}
      </div>
      <hr className={styles.divider} />
      <TimeSlotDayRow timeSlot={timeSlot} showYear={showYear} />
      <hr className={styles.divider} />
      <TimeSlotTimeRow timeSlot={timeSlot} showCollectionNote={showCollectionNote} />
    </div>
  );
}

/** The day, with its year, and the time of a gift order's slot, left aligned. */
export function TimeSlotGift({ slot }: { slot: TimeSlot }) {
  // The year is fixed on and the note fixed off, so a caller can change neither. With no shop row
  // above, one divider between day and time is enough.
  return (
    <div className={styles.fullDetails}>
      <TimeSlotDayRow timeSlot={slot} showYear />
      <hr className={styles.divider} />
      <TimeSlotTimeRow timeSlot={slot} showCollectionNote={false} />
    </div>
  );
}
