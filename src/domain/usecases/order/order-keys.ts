import { serviceKey } from '../../../core/registry/service-registry';
import type { HasActiveOrder as HasActiveOrderClass } from './has-active-order';
import type { RestoreActiveOrder as RestoreActiveOrderClass } from './restore-active-order';
import type { SaveActiveOrder as SaveActiveOrderClass } from './save-active-order';

/*
 * Registry keys of the saved order's use cases. The classes load with the order in progress's
 * chunk, so the keys are tokens; each name is both the key and the type.
 */

export const HasActiveOrder = serviceKey<HasActiveOrderClass>('HasActiveOrder');
export type HasActiveOrder = HasActiveOrderClass;

export const RestoreActiveOrder = serviceKey<RestoreActiveOrderClass>('RestoreActiveOrder');
export type RestoreActiveOrder = RestoreActiveOrderClass;

export const SaveActiveOrder = serviceKey<SaveActiveOrderClass>('SaveActiveOrder');
export type SaveActiveOrder = SaveActiveOrderClass;
