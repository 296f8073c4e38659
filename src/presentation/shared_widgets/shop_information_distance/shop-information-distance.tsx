/*
 * Draws the distance line of a shop row from a view model it takes from the registry. Mounting
 * starts the position request, the notifier subscription redraws the line as the state changes,
 * and unmounting disposes the view model.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { runDetached } from '../../../core/logging/log';
import { NotifierState } from '../../../core/notifier/change-notifier';
import { useNotifier } from '../../../core/notifier/use-notifier';
import { useRegistry } from '../../../core/registry/registry-context';
import type { Shop } from '../../../domain/entities/shops/shop';
import { ShopInformationDistanceViewModel } from '../../screens/shops/shop-screens-keys';

/** "2.3 miles away" once the device's position is known; an empty line until then. */
export function ShopInformationDistance({
  shop,
  className,
  style,
}: {
  shop: Shop;
  className?: string;
  style?: CSSProperties;
}) {
  const registry = useRegistry();
  // The initialiser runs once per mount, so redraws keep the same view model.
  const [viewModel] = useState(() => registry.get(ShopInformationDistanceViewModel));
  useNotifier(viewModel);
  useEffect(() => {
    runDetached(viewModel.init());
    return () => viewModel.dispose();
  }, [viewModel]);
  // While loading or after an error a non-breaking space stands in, so the line still holds text;
  // 2.345 reads "2.3 miles away".
  const text =
    viewModel.notifierState === NotifierState.loaded
      ? `${viewModel.distance(shop).toFixed(1)} miles away`
      : '\u00a0';
  return (
    <span className={className} style={style} data-testid={`shop_distance_${shop.code}`}>
      {text}
    </span>
  );
}
