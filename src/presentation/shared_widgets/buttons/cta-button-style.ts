/** The looks of `CtaButton`. */
export const CtaButtonStyle = {
  regular: 'regular',
  regularV2: 'regularV2',
  regularV2Blue: 'regularV2Blue',
  warning: 'warning',
  warningV2: 'warningV2',
  cancel: 'cancel',
  cancelV2: 'cancelV2',
  outlineV2: 'outlineV2',
} as const;
export type CtaButtonStyle = (typeof CtaButtonStyle)[keyof typeof CtaButtonStyle];

const v2Styles: ReadonlySet<CtaButtonStyle> = new Set<CtaButtonStyle>([
  CtaButtonStyle.regularV2,
  CtaButtonStyle.regularV2Blue,
  CtaButtonStyle.warningV2,
  CtaButtonStyle.cancelV2,
  CtaButtonStyle.outlineV2,
]);

/** The newer looks set their captions larger and heavier, whatever the caller asked for. */
export function isV2CtaButtonStyle(style: CtaButtonStyle): boolean {
  return v2Styles.has(style);
}
