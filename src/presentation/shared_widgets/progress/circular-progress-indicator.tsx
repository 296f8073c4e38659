import { ArcIndicator, type StrokeCap } from './arc-indicator';
import { determinateArc } from './material-arc';

export interface CircularProgressIndicatorProps {
  /** Progress from 0 to 1; left out (or null) for the endless animation. */
  value?: number | null;
  /** The arc colour; the brand blue of the theme when left out. */
  color?: string;
  /** The full circle under the arc; none when left out. */
  trackColor?: string;
  semanticsLabel?: string;
  strokeWidth?: number;
  /** Square for the endless animation and butt for a known value when left out. */
  strokeCap?: StrokeCap;
  /** Side of the square it is drawn in, in pixels; never less than 36 unless [tight]. */
  size?: number;
  /** Exactly [size], as inside a parent of fixed size. */
  tight?: boolean;
  className?: string;
  testId?: string;
}

/** The toolkit's default stroke width for circular indicators. */
export const defaultCircularStrokeWidth = 4;

/** The Material arc spinner: an endless arc while [value] is unknown, else the share of a circle. */
export function CircularProgressIndicator({
  value,
  color = 'var(--brand-blue)',
  trackColor,
  semanticsLabel,
  strokeWidth = defaultCircularStrokeWidth,
  strokeCap,
  size,
  tight,
  className,
  testId,
}: CircularProgressIndicatorProps) {
  const known = value !== undefined && value !== null;
  return (
    <ArcIndicator
      motion={known ? { kind: 'still', arc: determinateArc(value) } : { kind: 'endless', from: 0 }}
      color={color}
      trackColor={trackColor}
      strokeWidth={strokeWidth}
      strokeCap={strokeCap ?? (known ? 'butt' : 'square')}
      semanticsLabel={semanticsLabel}
      semanticsValue={known ? value : undefined}
      size={size}
      tight={tight}
      className={className}
      testId={testId}
    />
  );
}
