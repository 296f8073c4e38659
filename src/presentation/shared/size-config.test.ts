/*
 * Checks the scaling arithmetic of SizeConfig with no browser window present. The metrics are
 * static, so they are cleared after each test; otherwise a test would read the screen an earlier
 * one measured.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SizeConfig } from './size-config';

describe('SizeConfig', () => {
  afterEach(() => SizeConfig.reset());

  it.each([
    // width, scaledPixels(414), scaledPixels(16), scaledWidth(50)
    [414, 414, 16, 207],
    [360, 360, 360 * (16 / 414), 180],
    [828, 828, 32, 414],
  ])('on a %i-point-wide screen', (width, full, sixteen, half) => {
    SizeConfig.init({ width, height: 800 });
    expect(SizeConfig.scaledPixels(414)).toBeCloseTo(full, 10);
    expect(SizeConfig.scaledPixels(16)).toBeCloseTo(sixteen, 10);
    expect(SizeConfig.scaledWidth(50)).toBeCloseTo(half, 10);
    expect(SizeConfig.textScaler()).toBeCloseTo(width / 414, 10);
  });

  it('keeps the last measure: height and the vertical block follow it', () => {
    SizeConfig.init({ width: 414, height: 896 });
    SizeConfig.init({ width: 360, height: 740 });
    expect([SizeConfig.screenWidth, SizeConfig.screenHeight, SizeConfig.blockSizeVertical]).toEqual([
      360, 740, 7.4,
    ]);
  });

  // With no init and no window, the first read falls back to a width of 414 points, so 20 * 414 /
  // 414 gives back 20.
  it('reads the design size where there is no window to measure, instead of failing', () => {
    expect(SizeConfig.scaledPixels(20)).toBe(20);
  });
});
