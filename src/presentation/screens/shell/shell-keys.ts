import type { ComponentType } from 'react';
import { serviceKey } from '../../../core/registry/service-registry';
import type { TabNavigationRouter as TabNavigationRouterClass } from './tab-navigation-router';

/*
 * Registry and provider keys of the signed-in shell's objects. Their code loads with the shell
 * (the "signed-in shell" chunk), so the keys are tokens here rather than the classes themselves:
 * naming a class as its key would pull its code into the first screen. Each name is both the key
 * and the type.
 */

export const TabNavigationRouter = serviceKey<TabNavigationRouterClass>('TabNavigationRouter');
export type TabNavigationRouter = TabNavigationRouterClass;

/** The provider key of the app-wide bottom bar, which page scaffolds with a tab bar place. */
export const BottomBarProvider = serviceKey<ComponentType>('BottomBar');
