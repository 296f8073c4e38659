import { ScreenBrightness as BrightnessPlugin } from '@capacitor-community/screen-brightness';
import type { ScreenBrightness } from './port';

export type ScreenBrightnessPlugin = Pick<typeof BrightnessPlugin, 'setBrightness'>;

// The plugin's value for "the customer's own setting" on Android.
const SYSTEM_LEVEL = -1;

/** Android: the app's window brightness, which leaves the system setting untouched. */
export class CapacitorScreenBrightness implements ScreenBrightness {
  constructor(private readonly plugin: ScreenBrightnessPlugin = BrightnessPlugin) {}

  setBrightness(level: number): Promise<void> {
    const brightness = Number.isFinite(level) ? Math.min(1, Math.max(0, level)) : 1;
    return this.plugin.setBrightness({ brightness });
  }

  resetBrightness(): Promise<void> {
    return this.plugin.setBrightness({ brightness: SYSTEM_LEVEL });
  }
}
