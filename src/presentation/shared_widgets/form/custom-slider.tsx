import type { CSSProperties, InputHTMLAttributes } from 'react';
import styles from './form.module.css';

/** The slider thumb: 24 high (drawn 26 wide), with its blurred shade 6 below it. */
export const CustomSliderThumbShape = { size: 24, shadeOffset: 6 } as const;

/** The slider track: the full width of the slider box, active and inactive parts equally high. */
export const CustomSliderTrackShape = { fullWidth: true, equalHeights: true } as const;

export interface CustomSliderProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'type' | 'value' | 'onChange' | 'min' | 'max' | 'style'
> {
  value: number;
  min: number;
  max: number;
  onChange: (value: number) => void;
  /** CSS colours of the track before and after the thumb. */
  activeColor?: string;
  inactiveColor?: string;
  trackHeight?: number;
  testId?: string;
}

/** A range slider with the kit's thumb and track shapes (the maximum-calories filter). */
export function CustomSlider({
  value,
  min,
  max,
  onChange,
  activeColor,
  inactiveColor,
  trackHeight,
  testId,
  ...inputProps
}: CustomSliderProps) {
  const fraction = max > min ? (Math.min(max, Math.max(min, value)) - min) / (max - min) : 0;
  const style = {
    '--slider-fill': `${fraction * 100}%`,
    ...(activeColor ? { '--slider-active': activeColor } : {}),
    ...(inactiveColor ? { '--slider-inactive': inactiveColor } : {}),
    ...(trackHeight ? { '--slider-track-height': `${trackHeight}px` } : {}),
  } as CSSProperties;
  return (
    <input
      {...inputProps}
      type="range"
      className={styles.slider}
      style={style}
      min={min}
      max={max}
      value={value}
      data-testid={testId}
      onChange={(event) => onChange(Number(event.target.value))}
    />
  );
}
