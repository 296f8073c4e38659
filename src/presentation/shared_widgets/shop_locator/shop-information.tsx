/*
 * Stacks the text lines of a shop, with optional opening times and facility icons beneath. The
 * distance line looks after its own loading, while the rest is worked out from the shop and the
 * current time on each drawing. A shop without a city shows its postcode alone, with no leading
 * comma.
 */
import { useRegistry } from '../../../core/registry/registry-context';
import type { Shop } from '../../../domain/entities/shops/shop';
import { Clock } from '../../../platform/clock/port';
import { OpenLateText } from '../headers/open-late-text';
import { ShopInformationDistance } from '../shop_information_distance/shop-information-distance';
import { ShopTypeDetails } from './shop-type-details';
import styles from './shop-list.module.css';

export interface ShopInformationProps {
  shop: Shop;
  showOpeningTimes: boolean;
  showShopTypes: boolean;
  /** The width the facility icons may take. */
  maxWidth: number;
}

/** A shop's name, address, distance and opening line, one line each. */
export function ShopInformation({ shop, showOpeningTimes, showShopTypes, maxWidth }: ShopInformationProps) {
  // One reading of the clock serves both the opening line and the open-late check, so they can't
  // disagree about the time.
  const now = useRegistry().get(Clock).now();
  // A hidden or unpublished shop is still listed; only the styles of its name and lines change.
  const unavailable = shop.isHidden || !shop.isPublished;
  const openingTimes = showOpeningTimes ? shop.openingTimes(now) : null;
  const line = unavailable ? styles.lineUnavailable : styles.line;
  return (
    <div className={styles.information}>
      <span
        className={unavailable ? styles.nameUnavailable : styles.name}
        data-testid={`shop_name_${shop.code}`}
      >
        {shop.storeName}
      </span>
      <span className={line}>{shop.address.numberAndStreet}</span>
      <span className={line}>
        {shop.address.city === '' ? shop.address.postCode : `${shop.address.city}, ${shop.address.postCode}`}
      </span>
      <ShopInformationDistance shop={shop} className={line} />
      {openingTimes !== null && <span className={line}>{openingTimes}</span>}
      {shop.isOpenLate(now) && <OpenLateText />}
      {showShopTypes && <ShopTypeDetails shop={shop} maxWidth={maxWidth} iconSize={24} iconSpacing={9} />}
    </div>
  );
}
