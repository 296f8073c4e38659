import type { SystemChrome, SystemUiOverlayStyle } from '../../platform/system-chrome/port';
import styles from './text-styles.module.css';

const textStyleNames = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
  /** Body large in near-black, bold. */
  'boldBody',
  /** Body large, semi-bold. */
  'boldSemiBody',
  'bold',
  'timeSlotFlatButtonDisabledText',
  'mealDealOptionItemNameOfflineStyle',
  'homeScreenCollectMorePillTextStyle',
] as const;

export type TextStyleName = (typeof textStyleNames)[number];

/**
 * The class names of the app's text styles, for `className`. The colours and fonts behind them
 * are the theme variables of the app's style sheet.
 */
export const textStyles: Readonly<Record<TextStyleName, string>> = Object.freeze(
  Object.fromEntries(textStyleNames.map((name) => [name, styles[name] ?? ''])) as Record<
    TextStyleName,
    string
  >,
);

/** The padding of the home screen's "collect more" pill, which grows with the text scale. */
export function homeScreenPillPadding(textScale = 1): {
  top: number;
  right: number;
  bottom: number;
  left: number;
} {
  return { top: 4 * textScale, right: 2, bottom: 4 * textScale - 1, left: 2 };
}

/**
 * The app's system bars: a transparent navigation bar with dark icons and a transparent status
 * bar, whose icons are dark for [darkIcons] (over a light page) and light otherwise.
 */
export function getSystemUiOverlayStyle(darkIcons: boolean): SystemUiOverlayStyle {
  return {
    systemNavigationBarColor: 'transparent',
    systemNavigationBarIconBrightness: 'dark',
    statusBarColor: 'transparent',
    statusBarIconBrightness: darkIcons ? 'dark' : 'light',
  };
}

/** Applies the signed-in shell's style, light status-bar icons, to the system bars. */
export function setSystemUIOverlayStyle(systemChrome: SystemChrome): Promise<void> {
  return systemChrome.setSystemUIOverlayStyle(getSystemUiOverlayStyle(false));
}
