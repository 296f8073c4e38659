import type { ScreenBrightness } from './port';

/** A web page cannot change the screen's brightness; the request is dropped. */
export class WebScreenBrightness implements ScreenBrightness {
  async setBrightness(_level: number): Promise<void> {}
  async resetBrightness(): Promise<void> {}
}
