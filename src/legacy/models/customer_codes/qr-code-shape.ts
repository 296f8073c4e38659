import type { QrSymbol } from './qr-symbol';

/** The logo covers this share of the symbol's side, at its centre. */
export const qrLogoScale = 0.2;

/** The modules a centred logo covers, which the shape leaves out so the logo sits on white. */
export function logoHole(symbolSize: number): { from: number; to: number } {
  const side = symbolSize * qrLogoScale;
  const start = (symbolSize - side) / 2;
  return { from: Math.floor(start), to: Math.ceil(start + side) };
}

// Neighbouring modules overlap by this much, so no hairline shows between them when drawn.
const overlap = 0.02;

/**
 * The symbol as one SVG path in module units (one unit per module): dark modules that touch are
 * joined, and the outer and inner corners of the joined shapes are rounded by [roundness], 0
 * giving square corners and 1 the fullest rounding.
 */
export class QrCodeShape {
  readonly roundness: number;

  constructor(roundness: number) {
    this.roundness = Math.min(1, Math.max(0, Number.isFinite(roundness) ? roundness : 1));
  }

  /** Which modules the shape fills: the symbol's dark ones, less those under the logo. */
  drawnModules(symbol: QrSymbol, withLogo: boolean): boolean[][] {
    const hole = withLogo ? logoHole(symbol.size) : null;
    const inHole = (i: number) => hole !== null && i >= hole.from && i < hole.to;
    return Array.from({ length: symbol.size }, (_, row) =>
      Array.from(
        { length: symbol.size },
        (_, column) => symbol.isDark(row, column) && !(inHole(row) && inHole(column)),
      ),
    );
  }

  path(symbol: QrSymbol, withLogo: boolean): string {
    const drawn = this.drawnModules(symbol, withLogo);
    const dark = (row: number, column: number) => drawn[row]?.[column] === true;
    const radius = this.roundness / 2;
    const parts: string[] = [];
    for (let row = 0; row < symbol.size; row++) {
      for (let column = 0; column < symbol.size; column++) {
        if (dark(row, column)) parts.push(this.module(row, column, dark, radius));
        else if (radius > 0) parts.push(...this.innerCorners(row, column, dark, radius));
      }
    }
    return parts.join('');
  }

  /** One dark module; a corner is rounded only where neither neighbour beside it is dark. */
  private module(
    row: number,
    column: number,
    dark: (row: number, column: number) => boolean,
    radius: number,
  ): string {
    const up = dark(row - 1, column);
    const down = dark(row + 1, column);
    const left = dark(row, column - 1);
    const right = dark(row, column + 1);
    const x0 = column;
    const y0 = row;
    const x1 = column + 1 + (right ? overlap : 0);
    const y1 = row + 1 + (down ? overlap : 0);
    const topLeft = up || left ? 0 : radius;
    const topRight = up || right ? 0 : radius;
    const bottomRight = down || right ? 0 : radius;
    const bottomLeft = down || left ? 0 : radius;
    const arc = (r: number, x: number, y: number) => (r > 0 ? `A${r} ${r} 0 0 1 ${n(x)} ${n(y)}` : '');
    return (
      `M${n(x0 + topLeft)} ${n(y0)}` +
      `H${n(x1 - topRight)}${arc(topRight, x1, y0 + topRight)}` +
      `V${n(y1 - bottomRight)}${arc(bottomRight, x1 - bottomRight, y1)}` +
      `H${n(x0 + bottomLeft)}${arc(bottomLeft, x0, y1 - bottomLeft)}` +
      `V${n(y0 + topLeft)}${arc(topLeft, x0 + topLeft, y0)}Z`
    );
  }

  /** Fills the inside corners of a light module that dark ones wrap on two sides and the diagonal. */
  private innerCorners(
    row: number,
    column: number,
    dark: (row: number, column: number) => boolean,
    radius: number,
  ): string[] {
    const corners: string[] = [];
    const fillet = (cx: number, cy: number, dx: number, dy: number) => {
      // From the corner along one edge, back along the arc that bows towards the corner, to the other edge.
      const sweep = dx * dy > 0 ? 0 : 1;
      corners.push(
        `M${n(cx)} ${n(cy)}H${n(cx + dx * radius)}` +
          `A${radius} ${radius} 0 0 ${sweep} ${n(cx)} ${n(cy + dy * radius)}Z`,
      );
    };
    if (dark(row - 1, column) && dark(row, column - 1) && dark(row - 1, column - 1))
      fillet(column, row, 1, 1);
    if (dark(row - 1, column) && dark(row, column + 1) && dark(row - 1, column + 1))
      fillet(column + 1, row, -1, 1);
    if (dark(row + 1, column) && dark(row, column + 1) && dark(row + 1, column + 1))
      fillet(column + 1, row + 1, -1, -1);
    if (dark(row + 1, column) && dark(row, column - 1) && dark(row + 1, column - 1))
      fillet(column, row + 1, 1, -1);
    return corners;
  }
}

// Short, exact enough decimals for the path text.
const n = (value: number) => String(Math.round(value * 1000) / 1000);
