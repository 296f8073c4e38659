import { serviceKey } from '../registry/service-registry';
import type { NavigatorKey } from './navigator';

/** The key of the app's root navigator: the pages above the shell, and every dialog and sheet. */
export const RootNavigatorKey = serviceKey<NavigatorKey>('RootNavigatorKey');
