/*
 * Pins down which texts parse as a colour, what comes back when they don't, and how a parsed value
 * splits into channels and CSS.
 */
import { describe, expect, it } from 'vitest';
import { Color, parseHexColor } from './parse-hex-color';

const fallback = new Color(0xff123456);

describe('parseHexColor', () => {
  // Only six digits gain an FF alpha: "#FFF" stays 0x00000fff, fully transparent.
  it.each([
    ['#00558F', 0xff00558f],
    ['00558F', 0xff00558f],
    ['#00558f', 0xff00558f],
    ['8000558F', 0x8000558f],
    ['#8000558F', 0x8000558f],
    ['##00558F', 0xff00558f],
    [' #FDB71A ', 0xfffdb71a],
    ['#FFF', 0x00000fff],
    ['#00000000', 0x00000000],
  ])('reads %j as %s', (text, argb) => {
    expect(parseHexColor(text, fallback).value).toBe(argb >>> 0);
  });

  it.each(['', 'xyz', '#', '#00558G', '0x00558F', '-00558F', '+00558F', '1.5', '#FF00558F00', 'NaN'])(
    'gives the fallback for %j',
    (text) => {
      // Identity, not equality: the caller's own fallback object comes back.
      expect(parseHexColor(text, fallback)).toBe(fallback);
    },
  );

  it('gives null without a fallback, and takes a missing text', () => {
    expect(parseHexColor('xyz')).toBeNull();
    expect(parseHexColor(undefined)).toBeNull();
    expect(parseHexColor(null, fallback)).toBe(fallback);
  });

  it('splits the channels and writes CSS', () => {
    const blue = parseHexColor('8000558F', fallback);
    expect([blue.alpha, blue.red, blue.green, blue.blue]).toEqual([0x80, 0x00, 0x55, 0x8f]);
    // Alpha 0x80 is 128, and 128 / 255 rounded to four places is 0.5020, written as 0.502.
    expect(blue.toCss()).toBe('rgb(0 85 143 / 0.502)');
  });
});
