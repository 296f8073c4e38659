import { parseHexColor } from '../../shared/parse-hex-color';

export const brandBlue = '#00558F';

/** A colour the mission may set, or [fallback] when it is empty or unreadable. */
export function missionColour(hex: string, fallback: string): string {
  return parseHexColor(hex)?.toCss() ?? fallback;
}
