import { serviceKey } from '../../../core/registry/service-registry';
import type { WalletDataSource as WalletDataSourceClass } from './wallet-data-source';

/*
 * Registry keys of the wallet's REST source. Their classes load with the wallet's chunk, so the keys are tokens
 * rather than the classes; each name is both the key and the type.
 */

export const WalletDataSource = serviceKey<WalletDataSourceClass>('WalletDataSource');
export type WalletDataSource = WalletDataSourceClass;
