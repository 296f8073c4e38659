/*
 * Compares the path and module grid the QR shape produces with the matrix the qrcode library
 * builds for the same bytes and level. Square corners make the path readable as a list of modules,
 * so the first test can compare sets. The others pin the size of the logo hole and the roundness
 * at which arcs appear.
 */
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { logoHole, QrCodeShape } from './qr-code-shape';
import { createQrSymbol, type QrErrorCorrectionLevel } from './qr-symbol';

/** The modules a path made with square corners starts a sub-path at, as "row,column". */
function modulesOfSquarePath(path: string): Set<string> {
  // Path text puts x before y, so the captures are swapped into row and column. At roundness 0 no
  // corner fillets are added, which leaves one sub-path per dark module.
  return new Set([...path.matchAll(/M(\d+) (\d+)H/g)].map(([, x, y]) => `${y},${x}`));
}

describe('the QR shape', () => {
  it.each<[string, QrErrorCorrectionLevel]>([
    ['700100000001', 'L'],
    ['700300000001,STAFF-0042', 'Q'],
    ['700300000001,STAFF-0042', 'H'],
  ])('draws exactly the dark modules of %s at level %s, less those under the logo', (data, level) => {
    const symbol = createQrSymbol(data, level);
    const { modules } = QRCode.create([{ data: new TextEncoder().encode(data), mode: 'byte' }], {
      errorCorrectionLevel: level,
    });
    const hole = logoHole(modules.size);
    const expected = new Set<string>();
    for (let row = 0; row < modules.size; row++)
      for (let column = 0; column < modules.size; column++) {
        const underLogo = row >= hole.from && row < hole.to && column >= hole.from && column < hole.to;
        if (modules.get(row, column) === 1 && !underLogo) expected.add(`${row},${column}`);
      }

    expect(modulesOfSquarePath(new QrCodeShape(0).path(symbol, true))).toEqual(expected);
    // Keeps the equality above from passing on two nearly empty sets.
    expect(expected.size).toBeGreaterThan(100);
  });

  it('leaves a centred hole a fifth of the side wide for the logo, and none without it', () => {
    const symbol = createQrSymbol('700100000001', 'Q');
    expect(symbol.size).toBe(25);
    // 25 × 0.2 is 5 modules, starting at (25 − 5) / 2 = 10; the end is exclusive.
    expect(logoHole(25)).toEqual({ from: 10, to: 15 });
    const shape = new QrCodeShape(1);
    const withoutLogo = shape.drawnModules(symbol, false);
    expect(shape.drawnModules(symbol, true)[12]?.[12]).toBe(false);
    expect(withoutLogo.flat().filter(Boolean).length).toBe(
      Array.from({ length: 25 * 25 }, (_, i) => symbol.isDark(Math.floor(i / 25), i % 25)).filter(Boolean)
        .length,
    );
  });

  it.each([
    [0, false],
    [0.5, true],
    [1, true],
  ])('rounds corners only with a roundness above 0 (%s)', (roundness, rounded) => {
    const path = new QrCodeShape(roundness).path(createQrSymbol('700100000001', 'Q'), true);
    expect(path.includes('A')).toBe(rounded);
  });
});
