import { useRegistry } from '../../../core/registry/registry-context';
import type { Shop } from '../../../domain/entities/shops/shop';
import { ShopType } from '../../../domain/entities/shops/shop-type';
import { Clock } from '../../../platform/clock/port';
import styles from './shop-list.module.css';
import { shopFinderIcon } from '../../screens/shops/shop-images';

/** The icon size and spacing that fit [count] icons into [maxWidth]. */
export function shopTypeIconLayout(
  count: number,
  maxWidth: number,
  iconSize: number,
  iconSpacing: number,
): { iconSize: number; iconSpacing: number } {
  const needed = count * (iconSize + iconSpacing);
  if (needed <= maxWidth || needed === 0) return { iconSize, iconSpacing };
  const scale = maxWidth / needed;
  return { iconSize: iconSize * scale, iconSpacing: iconSpacing * scale };
}

/**
 * The shop's facilities, with "Open late" added when it opens late today. A shop whose channels
 * name open late already shows the icon once, not twice.
 */
export function shopTypesWithOpenLate(shop: Shop, now: Date): ShopType[] {
  const types = [...shop.shopTypes];
  if (shop.isOpenLate(now) && !types.includes(ShopType.openLate)) types.push(ShopType.openLate);
  return types;
}

export interface ShopTypeDetailsProps {
  shop: Shop;
  maxWidth: number;
  iconSize: number;
  iconSpacing: number;
}

/** The shop's facility icons in a row, shrunk together when they would not fit. */
export function ShopTypeDetails({ shop, maxWidth, iconSize, iconSpacing }: ShopTypeDetailsProps) {
  const types = shopTypesWithOpenLate(shop, useRegistry().get(Clock).now());
  const layout = shopTypeIconLayout(types.length, maxWidth, iconSize, iconSpacing);
  return (
    <div className={styles.typeRow} data-testid={`shop_types_${shop.code}`}>
      {types.map((type, index) => (
        <img
          key={`${type.id}-${index}`}
          src={shopFinderIcon(type.channelType)}
          alt={type.name}
          title={type.name}
          width={layout.iconSize}
          height={layout.iconSize}
          style={{ marginRight: layout.iconSpacing }}
        />
      ))}
    </div>
  );
}
