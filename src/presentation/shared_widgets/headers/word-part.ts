/** A piece of a shown text, from [start] to [end] inclusive, emphasised when [highlighted]. */
export class WordPart {
  constructor(
    readonly text: string,
    readonly start: number,
    readonly end: number,
    readonly highlighted: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof WordPart &&
      other.text === this.text &&
      other.start === this.start &&
      other.end === this.end &&
      other.highlighted === this.highlighted
    );
  }
}

/**
 * Splits [text] into plain parts and parts that match a word of [query], case-insensitively. Every
 * character of [text] lands in exactly one part: matches that overlap (one word inside another, or
 * two matches sharing characters) are merged into one highlighted part.
 */
export function findWordParts(text: string, query: string): WordPart[] {
  if (text.length === 0) return [];
  // A blank query, or two whitespace characters in a row, gives empty words; searching for an
  // empty word would never move on.
  const words = query
    .trim()
    .split(/\s/)
    .filter((word) => word.length > 0);
  const lowerText = text.toLowerCase();
  const matches: { start: number; end: number }[] = [];
  for (const word of words) {
    const lowerWord = word.toLowerCase();
    let from = 0;
    for (;;) {
      const index = lowerText.indexOf(lowerWord, from);
      if (index < 0) break;
      matches.push({ start: index, end: index + lowerWord.length - 1 });
      from = index + lowerWord.length;
    }
  }
  if (matches.length === 0) return [new WordPart(text, 0, text.length - 1, false)];

  matches.sort((a, b) => a.start - b.start || a.end - b.end);
  const merged: { start: number; end: number }[] = [];
  for (const match of matches) {
    const last = merged[merged.length - 1];
    if (last && match.start <= last.end) last.end = Math.max(last.end, match.end);
    else merged.push({ ...match });
  }

  const parts: WordPart[] = [];
  const slice = (start: number, end: number) => text.slice(start, end + 1);
  let mark = 0;
  for (const { start, end } of merged) {
    if (mark < start) parts.push(new WordPart(slice(mark, start - 1), mark, start - 1, false));
    parts.push(new WordPart(slice(start, end), start, end, true));
    mark = end + 1;
  }
  if (mark < text.length)
    parts.push(new WordPart(slice(mark, text.length - 1), mark, text.length - 1, false));
  return parts;
}
