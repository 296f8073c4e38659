import QRCode from 'qrcode';

/** The error-correction levels in the order the remote spec numbers them. */
export const qrErrorCorrectionLevels = ['L', 'M', 'Q', 'H'] as const;
export type QrErrorCorrectionLevel = (typeof qrErrorCorrectionLevels)[number];

/** A QR symbol: which modules are dark, row by row. */
export interface QrSymbol {
  /** The text it carries. */
  readonly data: string;
  readonly level: QrErrorCorrectionLevel;
  /** Modules per side. */
  readonly size: number;
  isDark(row: number, column: number): boolean;
}

/**
 * The symbol of [data] in byte mode at [level]: the smallest version that holds it, and the mask
 * the standard's penalty rules choose.
 */
export function createQrSymbol(data: string, level: QrErrorCorrectionLevel): QrSymbol {
  const { modules } = QRCode.create([{ data: new TextEncoder().encode(data), mode: 'byte' }], {
    errorCorrectionLevel: level,
  });
  return {
    data,
    level,
    size: modules.size,
    isDark: (row, column) => modules.get(row, column) === 1,
  };
}
