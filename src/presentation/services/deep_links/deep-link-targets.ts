import { serviceKey } from '../../../core/registry/service-registry';
import type { TabNavigationRouter } from '../../screens/shell/shell-keys';
import type { DeepLinkDestinations } from './deep-link-destinations';
import type { DeepLinkRouterOperations } from './deep-link-router-operations';

/**
 * What a deep link can act on: the tab router, the screens a link opens directly and the
 * operations that load data first. They come with the signed-in shell's code, which is loaded by
 * the time links are handled (links wait until the shell is ready), so the handler that decides
 * on a link stays on the first screen without them.
 */
export interface DeepLinkTargets {
  readonly router: TabNavigationRouter;
  readonly destinations: DeepLinkDestinations;
  readonly operations: DeepLinkRouterOperations;
}

/** Its registry key: a token, as the objects it names load with the shell. */
export const DeepLinkTargets = serviceKey<DeepLinkTargets>('DeepLinkTargets');
