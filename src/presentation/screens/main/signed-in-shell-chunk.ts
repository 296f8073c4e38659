/*
 * What the signed-in shell's chunk offers: the shell itself, its tab router and bottom bar, and
 * what deep links act on (they are handled only once the shell is ready).
 */
export { AppContainer } from './app-container';
export { BottomBar } from '../shell/bottom-bar';
export { ScanModalEffects } from '../shell/scan-modal-effects';
export { TabNavigationRouter } from '../shell/tab-navigation-router';
export { DeepLinkDestinations } from '../../services/deep_links/deep-link-destinations';
export { DeepLinkRouterOperations } from '../../services/deep_links/deep-link-router-operations';
