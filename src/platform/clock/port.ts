import { serviceKey } from '../../core/registry/service-registry';

/**
 * The one source of the current time. Everything that reads the time asks this port, so tests can
 * hold the clock still or move it across a clock change.
 */
export interface Clock {
  now(): Date;
}
export const Clock = serviceKey<Clock>('Clock');
