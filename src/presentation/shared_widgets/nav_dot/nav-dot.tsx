/**
 * Draws a square box of `size` pixels whose corner radius is 10 for a pill and 2 otherwise, so a
 * pill dot is a full circle only up to 20 pixels.
 */
export interface NavDotProps {
  isActive: boolean;
  size: number;
  horizontalMargin: number;
  isPill: boolean;
  inactiveColor: string;
}

/** One dot of a page indicator. */
export function NavDot({ isActive, size, horizontalMargin, isPill, inactiveColor }: NavDotProps) {
  return (
    <span
      aria-hidden="true"
      data-active={isActive}
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        margin: `0 ${horizontalMargin}px`,
        borderRadius: isPill ? 10 : 2,
        background: isActive ? 'rgb(0 85 143 / 0.9)' : inactiveColor,
      }}
    />
  );
}
