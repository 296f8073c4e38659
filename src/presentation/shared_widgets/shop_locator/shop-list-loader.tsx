import type { RefObject } from 'react';
import { BottomCardHandle } from '../headers/bottom-card-handle';
import { BlockedTextLoader } from '../states/blocked-text-loader';
import { SizeConfig } from '../../shared/size-config';
import styles from './shop-list.module.css';

/** The shimmering placeholder of one shop row. */
export function ShopListItemLoader() {
  // The bars are cut from this width: on a 390 wide screen it is 326, giving bars of 163, 256, 326
  // and 288.
  const width = SizeConfig.screenWidth - 64;
  return (
    <div className={styles.loaderItem} aria-hidden="true">
      <span className={styles.loaderPin} />
      <div className={styles.loaderLines}>
        <BlockedTextLoader width={width / 2} height={24} />
        <BlockedTextLoader width={width - 70} height={12} />
        <BlockedTextLoader width={width} height={12} />
        <BlockedTextLoader width={width - 38} height={12} />
      </div>
    </div>
  );
}

/** The sheet's content while the shops load: the handle and ten shimmering rows. */
export function ShopLocatorListLoader(_props: { scrollRef?: RefObject<HTMLDivElement | null> }) {
  return (
    <div
      className={styles.loader}
      role="progressbar"
      aria-label="Loading shops"
      data-testid="shop_list_loader"
    >
      <BottomCardHandle />
      {Array.from({ length: 10 }, (_, index) => (
        <ShopListItemLoader key={index} />
      ))}
    </div>
  );
}
