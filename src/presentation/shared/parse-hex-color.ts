/** A colour as a 32-bit 0xAARRGGBB value, in sRGB. */
export class Color {
  readonly value: number;

  constructor(argb: number) {
    this.value = argb >>> 0;
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }
  /** Opacity from 0 to 1. */
  get opacity(): number {
    return this.alpha / 255;
  }

  /** The colour as CSS takes it. */
  toCss(): string {
    return `rgb(${this.red} ${this.green} ${this.blue} / ${Number(this.opacity.toFixed(4))})`;
  }
}

const hexDigits = /^[0-9a-fA-F]{1,8}$/;

/**
 * Reads a colour the server sends as hex: "#RRGGBB" (opaque) or "AARRGGBB", with or without "#".
 * Anything else gives [fallback] (null when there is none); it never throws. Only six-digit texts
 * are made opaque, so a shorter text such as "#FFF" reads with alpha 0.
 */
export function parseHexColor(text: string | null | undefined, fallback: Color): Color;
export function parseHexColor(text: string | null | undefined, fallback?: Color | null): Color | null;
export function parseHexColor(text: string | null | undefined, fallback: Color | null = null): Color | null {
  if (typeof text !== 'string' || text === '') return fallback;
  let digits = text.trim().replaceAll('#', '');
  if (digits.length === 6) digits = `FF${digits}`;
  // More than eight digits would not fit a colour: it is not one, so it is not silently cut.
  if (!hexDigits.test(digits)) return fallback;
  return new Color(Number.parseInt(digits, 16));
}
