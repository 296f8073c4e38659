// Letters, digits, brackets, the grave accent, ? " ! : ; , - . (one range, U+002C to U+002E),
// typographic quotes, the ellipsis, the apostrophe, $ and _.
const allowedCharacters = 'A-Za-z0-9(){}\\[\\]`?"!:;\\u002C-\\u002E\\u2018\\u2019\\u201C\\u201D\\u2026\'$_';

/** The characters a gift message may hold; each typed character is tested on its own. */
export const AllowedTextInputValidator = {
  charsNumsPunctuationNoWhiteSpace: new RegExp(`^[${allowedCharacters}]+`),
  /** The same plus the blank, the carriage return and the tab; never a line feed. */
  charsNumsPunctuationWithWhiteSpace: new RegExp(`^[${allowedCharacters} \\r\\t]+`),

  /** [text] without the characters [pattern] does not allow. */
  filter(text: string, pattern: RegExp): string {
    return Array.from(text)
      .filter((character) => pattern.test(character))
      .join('');
  },
} as const;
