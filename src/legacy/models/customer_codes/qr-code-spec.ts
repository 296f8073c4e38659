import { z } from 'zod';
import { Log } from '../../../core/logging/log';

export interface QrCodeSpecFields {
  /** Indexes the error-correction levels L, M, Q, H once truncated. */
  readonly errorCorrection: number;
  readonly smallSize: number;
  readonly mediumSize: number;
  readonly largeSize: number;
  readonly showLogo: boolean;
  readonly moduleRoundness: number;
  readonly quietZoneSmallSize: number;
  readonly quietZoneMediumSize: number;
  readonly quietZoneLargeSize: number;
}

const defaults: QrCodeSpecFields = {
  errorCorrection: 2,
  smallSize: 125,
  mediumSize: 150,
  largeSize: 175,
  showLogo: true,
  moduleRoundness: 1,
  quietZoneSmallSize: 16,
  quietZoneMediumSize: 20,
  quietZoneLargeSize: 44,
};

const jsonKeys: Readonly<Record<keyof QrCodeSpecFields, string>> = {
  errorCorrection: 'error_correction',
  smallSize: 'small_size',
  mediumSize: 'medium_size',
  largeSize: 'large_size',
  showLogo: 'show_logo',
  moduleRoundness: 'module_roundness',
  quietZoneSmallSize: 'quiet_zone_small_size',
  quietZoneMediumSize: 'quiet_zone_medium_size',
  quietZoneLargeSize: 'quiet_zone_large_size',
};

const size = z.number();
const fieldSchemas: Readonly<Record<keyof QrCodeSpecFields, z.ZodType>> = {
  errorCorrection: z.number().refine((value) => Math.trunc(value) >= 0 && Math.trunc(value) <= 3),
  smallSize: size,
  mediumSize: size,
  largeSize: size,
  showLogo: z.boolean(),
  moduleRoundness: z.number(),
  quietZoneSmallSize: size,
  quietZoneMediumSize: size,
  quietZoneLargeSize: size,
};

const fieldNames = Object.keys(defaults) as Array<keyof QrCodeSpecFields>;

/** How the customer's QR code is drawn: its side and blank space per screen width, and the symbol's settings. */
export class QrCodeSpec implements QrCodeSpecFields {
  readonly errorCorrection: number;
  readonly smallSize: number;
  readonly mediumSize: number;
  readonly largeSize: number;
  readonly showLogo: boolean;
  readonly moduleRoundness: number;
  readonly quietZoneSmallSize: number;
  readonly quietZoneMediumSize: number;
  readonly quietZoneLargeSize: number;

  constructor(fields: Partial<QrCodeSpecFields> = {}) {
    const all = { ...defaults, ...fields };
    this.errorCorrection = all.errorCorrection;
    this.smallSize = all.smallSize;
    this.mediumSize = all.mediumSize;
    this.largeSize = all.largeSize;
    this.showLogo = all.showLogo;
    this.moduleRoundness = all.moduleRoundness;
    this.quietZoneSmallSize = all.quietZoneSmallSize;
    this.quietZoneMediumSize = all.quietZoneMediumSize;
    this.quietZoneLargeSize = all.quietZoneLargeSize;
  }

  /**
   * Reads the remote spec. Absent or null keys take their defaults. The spec comes from a remote
   * flag, so a value of the wrong type or out of range must not break the customer's QR code: it
   * is logged and its default applies, field by field.
   */
  static fromJson(json: unknown): QrCodeSpec {
    if (json === null || json === undefined) return new QrCodeSpec();
    if (typeof json !== 'object' || Array.isArray(json)) {
      void Log.instance.info('The QR code spec is not a JSON object; the default spec applies');
      return new QrCodeSpec();
    }
    const source = json as Record<string, unknown>;
    const fields: Record<string, unknown> = {};
    for (const name of fieldNames) {
      const value = source[jsonKeys[name]];
      if (value === undefined || value === null) continue;
      if (fieldSchemas[name].safeParse(value).success) fields[name] = value;
      else
        void Log.instance.info(
          `The QR code spec's "${jsonKeys[name]}" cannot be used; its default ${String(defaults[name])} applies`,
        );
    }
    return new QrCodeSpec(fields as Partial<QrCodeSpecFields>);
  }

  toJson(): Record<string, number | boolean> {
    const json: Record<string, number | boolean> = {};
    for (const name of fieldNames) json[jsonKeys[name]] = this[name];
    return json;
  }

  toString(): string {
    return ['QR Code Spec:', ...fieldNames.map((name) => `  ${name}: ${String(this[name])}`)].join('\n');
  }
}
