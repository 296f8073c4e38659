import type { RouteModule } from '../context';
import * as control from './control';
import * as health from './health';

// Mounted in this order. A module that adds middleware for other routes (say, a check on every
// /api/ call) must come before the modules whose routes it guards.
export const routeModules: readonly RouteModule[] = [health, control];
