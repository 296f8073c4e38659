import type { ReactNode } from 'react';
import { useSizeConfig } from '../../shared/size-config';

export interface ScreenWidthWidgetSelectorProps {
  /** Screens narrower than 375. */
  small: ReactNode;
  /** From 375 up to 414. */
  medium: ReactNode;
  /** 414 and wider. */
  large: ReactNode;
}

/** Picks one of three views by the screen's width. */
export function ScreenWidthWidgetSelector({ small, medium, large }: ScreenWidthWidgetSelectorProps) {
  const { screenWidth } = useSizeConfig();
  if (screenWidth < 375) return <>{small}</>;
  if (screenWidth < 414) return <>{medium}</>;
  return <>{large}</>;
}
