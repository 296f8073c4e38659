/*
 * Runs the control against fake plugins, checking that blocking maps to `enable` and allowing to
 * `disable`, and that a plugin failure comes back as false rather than as a rejection.
 */
import { firstValueFrom, timeout } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorScreenshotControl } from './capacitor';

describe('the secure-flag screenshot control', () => {
  it('sets the flag to block and clears it to allow, each answered true', async () => {
    const plugin = { enable: vi.fn(async () => {}), disable: vi.fn(async () => {}) };
    const control = new CapacitorScreenshotControl(plugin);
    expect(await control.blockScreenshots()).toBe(true);
    expect(plugin.enable).toHaveBeenCalledTimes(1);
    expect(await control.allowScreenshots()).toBe(true);
    expect(plugin.disable).toHaveBeenCalledTimes(1);
  });

  it('answers false when the plugin refuses, so no screen believes it is protected', async () => {
    const refuse = async () => {
      throw new Error('no activity');
    };
    // Both calls reject here, so each direction has to turn the error into its answer.
    const control = new CapacitorScreenshotControl({ enable: refuse, disable: refuse });
    expect(await control.blockScreenshots()).toBe(false);
    expect(await control.allowScreenshots()).toBe(false);
  });

  it('reports no screenshots: Android’s plugin cannot see them', async () => {
    const control = new CapacitorScreenshotControl({ enable: async () => {}, disable: async () => {} });
    await control.startDetection();
    // The stream neither emits nor completes, so `firstValueFrom` alone would wait forever; the 20
    // ms timeout turns that silence into the expected rejection, while an emitted event would fail
    // the test.
    await expect(firstValueFrom(control.screenshotEvents.pipe(timeout(20)))).rejects.toThrow();
    await control.stopDetection();
  });
});
