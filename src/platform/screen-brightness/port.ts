import { serviceKey } from '../../core/registry/service-registry';

/** The screen's brightness, raised while the customer shows their code at the till. */
export interface ScreenBrightness {
  /** [level] from 0 to 1. */
  setBrightness(level: number): Promise<void>;
  /** Hands the brightness back to the system's own setting. */
  resetBrightness(): Promise<void>;
}
export const ScreenBrightness = serviceKey<ScreenBrightness>('ScreenBrightness');
