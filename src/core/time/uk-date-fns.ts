import { tz } from '@date-fns/tz';
import { appTimeZone } from './uk-calendar';

/**
 * date-fns options that read and write dates on the UK clock, for the screens that format with
 * date-fns. Kept apart from the UK calendar so that the time-zone library loads with those screens
 * rather than with the first one.
 */
export const inUk = { in: tz(appTimeZone) };
