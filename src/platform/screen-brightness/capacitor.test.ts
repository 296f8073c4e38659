/*
 * Checks which brightness value reaches the plugin, using a fake passed through the constructor so
 * that no device is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorScreenBrightness } from './capacitor';

describe('the window brightness', () => {
  // 1.5 and -0.2 are clamped to the nearer end; NaN is not finite, so it skips the clamp and
  // becomes 1.
  it.each([
    [0.8, 0.8],
    [1.5, 1],
    [-0.2, 0],
    [Number.NaN, 1],
  ])('sets %s as %s', async (level, expected) => {
    const plugin = { setBrightness: vi.fn(async () => {}) };
    await new CapacitorScreenBrightness(plugin).setBrightness(level);
    expect(plugin.setBrightness).toHaveBeenCalledWith({ brightness: expected });
  });

  it('hands the brightness back to the customer’s own setting', async () => {
    const plugin = { setBrightness: vi.fn(async () => {}) };
    await new CapacitorScreenBrightness(plugin).resetBrightness();
    expect(plugin.setBrightness).toHaveBeenCalledWith({ brightness: -1 });
  });
});
