/*
 * Holds the two fixed themes of the card details and picks one by name. The interface and the
 * constant share one name, the first as a type and the second as a value, so a single import
 * serves both. The themes are shared objects, so a caller that needs a change must copy them and
 * not write to them.
 */
import type { CSSProperties } from 'react';

const brandBlue = '#00558f';
const brandYellow = '#fdb71a';
const darkText = '#242424';
const greyText = '#535354';
const white = '#ffffff';

/** A card details screen's colours and text styles; the Markdown body's styles are the same in both. */
export interface FreshlyBakedStyleSheet {
  readonly name: 'blue' | 'yellow';
  readonly backButtonBackgroundColor: string;
  readonly backButtonForegroundColor: string;
  readonly titleTextStyle: CSSProperties;
  readonly timePostedIconColor: string;
  readonly timePostedTextStyle: CSSProperties;
  readonly ctaBackgroundColor: string;
  readonly ctaTextStyle: CSSProperties;
}

/**
 * The line height is a ratio: 28 px times 8/7 gives 32 px. Both themes use this object, so the
 * title is blue under yellow too.
 */
const titleTextStyle: CSSProperties = { color: brandBlue, fontSize: 28, fontWeight: 800, lineHeight: 8 / 7 };
const timePostedTextStyle: CSSProperties = { color: greyText, fontSize: 16, fontWeight: 500 };

const blueTheme: FreshlyBakedStyleSheet = {
  name: 'blue',
  backButtonBackgroundColor: brandBlue,
  backButtonForegroundColor: white,
  titleTextStyle,
  timePostedIconColor: brandBlue,
  timePostedTextStyle,
  ctaBackgroundColor: brandBlue,
  ctaTextStyle: { color: white, fontSize: 18, fontWeight: 900 },
};

/**
 * Differs from blue in its name, back button and call to action, where dark text replaces white on
 * the yellow.
 */
const yellowTheme: FreshlyBakedStyleSheet = {
  name: 'yellow',
  backButtonBackgroundColor: brandYellow,
  backButtonForegroundColor: darkText,
  titleTextStyle,
  timePostedIconColor: brandBlue,
  timePostedTextStyle,
  ctaBackgroundColor: brandYellow,
  ctaTextStyle: { color: darkText, fontSize: 18, fontWeight: 900 },
};

export const FreshlyBakedStyleSheet = {
  blueTheme,
  yellowTheme,
  /** The theme a card names, in any letter case; every other name, and none, is blue. */
  fromName(name: string | null | undefined): FreshlyBakedStyleSheet {
    // Only letter case is evened out; the whole name must match, so 'yellow' alone gives blue.
    return (name ?? '').toLowerCase() === 'yellow_theme' ? yellowTheme : blueTheme;
  },
};
