// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { expectNoSeriousAxeViolations } from '../../../../test/axe';
import { BottomCardHandle } from './bottom-card-handle';
import { HighlightText } from './highlight-text';
import { OpenLateText } from './open-late-text';
import { SectionHeader } from './section-header';
import { SmallColoredLabel } from './small-colored-label';
import { WordPart, findWordParts } from './word-part';

/**
 * The end is inclusive, as in the code under test: plain('Tolvan ', 0) is seven characters long
 * and ends at 6, so the part after it starts at 7.
 */
const plain = (text: string, start: number) => new WordPart(text, start, start + text.length - 1, false);
const hit = (text: string, start: number) => new WordPart(text, start, start + text.length - 1, true);

describe('findWordParts', () => {
  // Query order does not matter, because matches are sorted by start: "che man" gives Man at 0 to
  // 2 and che at 3 to 5. These two only touch, so they stay separate parts. In "Birmingham", irmi
  // covers 1 to 4 and ming 3 to 6; they share characters, so they become one part from 1 to 6.
  it.each<[string, string, string, WordPart[]]>([
    ['the second word in another case', 'Tolvan Bakery', 'bakery', [plain('Tolvan ', 0), hit('Bakery', 7)]],
    [
      'two query words inside the first word',
      'Manchester Road',
      'che man',
      [hit('Man', 0), hit('che', 3), plain('ster Road', 6)],
    ],
    ['no match', 'Leeds', 'york', [plain('Leeds', 0)]],
    ['an empty text', '', 'york', []],
    ['a blank query', 'Leeds', '   ', [plain('Leeds', 0)]],
    [
      'doubled whitespace in the query',
      'Leeds Market',
      'leeds  market',
      [hit('Leeds', 0), plain(' ', 5), hit('Market', 6)],
    ],
    [
      'repeated matches of one word',
      'aXaXa',
      'a',
      [hit('a', 0), plain('X', 1), hit('a', 2), plain('X', 3), hit('a', 4)],
    ],
    [
      'overlapping matches merged',
      'Birmingham',
      'ming irmi',
      [plain('B', 0), hit('irming', 1), plain('ham', 7)],
    ],
    ['one word inside another', 'Birmingham', 'ham birmingham', [hit('Birmingham', 0)]],
  ])('%s', (_, text, query, expected) => {
    const parts = findWordParts(text, query);
    // The loop below walks only the parts that came back, so without this check an empty result
    // would pass it with nothing compared.
    expect(parts).toHaveLength(expected.length);
    // A match needs the same text, both positions and the flag, so a part with the right words at
    // a wrong index fails.
    parts.forEach((part, index) => expect(part.equals(expected[index])).toBe(true));
    // Every character is shown exactly once.
    expect(parts.map((part) => part.text).join('')).toBe(text);
  });
});

describe('HighlightText', () => {
  it('emphasises the matches in their own case and leaves the rest plain', () => {
    const { container } = render(
      <HighlightText text="Tolvan Bakery" query="bakery" highlightStyle={{ fontWeight: 700 }} />,
    );
    const emphasised = container.querySelectorAll('em');
    // The query is lower case but the expected text is not: matching runs on a lowered copy, while
    // the parts are cut from the text as given.
    expect([...emphasised].map((node) => node.textContent)).toEqual(['Bakery']);
    expect(emphasised[0]).toHaveStyle({ fontWeight: '700' });
    expect(container).toHaveTextContent('Tolvan Bakery');
  });

  it('shows the whole text plain when nothing matches', () => {
    const { container } = render(<HighlightText text="Leeds" query="york" />);
    // Without a match findWordParts still returns one plain part covering the text, so a span is
    // drawn and no em.
    expect(container.querySelector('em')).toBeNull();
    expect(container).toHaveTextContent('Leeds');
  });
});

describe('SectionHeader', () => {
  it.each([
    [undefined, false],
    ['3 items', true],
  ])('with trailing text %s and a border %s', (trailingText, showBottomBorder) => {
    const { container } = render(
      <SectionHeader
        title="PERSONAL DETAILS"
        trailingText={trailingText}
        showBottomBorder={showBottomBorder}
      />,
    );
    expect(screen.getByRole('heading', { name: 'PERSONAL DETAILS' })).toBeInTheDocument();
    // Title and trailing text are neighbouring elements with no space between them, hence
    // "PERSONAL DETAILS3 items" in the second case.
    expect(container.firstElementChild).toHaveTextContent(`PERSONAL DETAILS${trailingText ?? ''}`);
    // This relies on the class name keeping the word "Border" from sectionHeaderBorder; the search
    // is case-sensitive.
    expect(container.firstElementChild!.className.includes('Border')).toBe(showBottomBorder);
  });
});

// The query "bak" matches inside a word, so the checked tree holds both emphasised and plain text.
it('the small views have no serious accessibility violations', async () => {
  const { container } = render(
    <div>
      <SectionHeader title="HELP AND SUPPORT" trailingText="Open" showBottomBorder />
      <BottomCardHandle />
      <HighlightText text="Tolvan Bakery" query="bak" />
      <SmallColoredLabel
        backgroundColor="#4dabe9"
        textColor="#ffffff"
        text="MEAL DEAL"
        size={4}
        fontSize={12}
      />
      <OpenLateText />
    </div>,
  );
  expect(screen.getByText('MEAL DEAL')).toBeInTheDocument();
  expect(screen.getByText('OPEN LATE')).toBeInTheDocument();
  await expectNoSeriousAxeViolations(container);
});
