import type { ComponentType, ReactNode } from 'react';
import { serviceKey } from '../../../core/registry/service-registry';

/** The gift transfer's views that the wallet places around its content. */
export interface TransferGiftViews {
  /** `TransferGiftEventHandler`: shows the transfer's outcome dialogs around [children]. */
  readonly EventHandler: ComponentType<{ children: ReactNode }>;
  /** `TransferGiftLoadingIndicator`: covers the page while a transfer runs. */
  readonly LoadingIndicator: ComponentType;
}
export const TransferGiftViews = serviceKey<TransferGiftViews>('TransferGiftViews');
