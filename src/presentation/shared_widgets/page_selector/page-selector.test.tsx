// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { expectNoSeriousAxeViolations } from '../../../../test/axe';
import { TolvanIndexedPagesWithSelector } from './tolvan-indexed-pages-with-selector';
import { TolvanPageSelector } from './tolvan-page-selector';

const titles = ['Today', 'Tomorrow', 'Friday'];
/**
 * A function, so that each call queries the page afresh. `getByRole` throws on no match or
 * several, so every use also checks that exactly one tab is selected.
 */
const selectedTab = () => screen.getByRole('tab', { selected: true });

describe('TolvanPageSelector', () => {
  it('starts on the initial tab and reports each move to another tab once', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <TolvanPageSelector tabTitles={titles} initialIndex={2} onChanged={onChanged} />,
    );
    expect(selectedTab()).toHaveTextContent('Friday');

    await userEvent.click(screen.getByRole('tab', { name: 'Today' }));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(0);
    expect(selectedTab()).toHaveTextContent('Today');

    // Choosing the tab already selected returns early in `select`, so the count stays at one.
    await userEvent.click(screen.getByRole('tab', { name: 'Today' }));
    expect(onChanged).toHaveBeenCalledTimes(1);

    // Its own controller decides; a new initial index from the parent changes nothing.
    rerender(<TolvanPageSelector tabTitles={titles} initialIndex={1} onChanged={onChanged} />);
    expect(selectedTab()).toHaveTextContent('Today');
  });

  it('moves with the arrow keys', async () => {
    const onChanged = vi.fn();
    render(<TolvanPageSelector tabTitles={titles} initialIndex={0} onChanged={onChanged} />);
    // Focus lands on the selected tab, the only one with a `tabIndex` of 0.
    await userEvent.tab();
    // Left from the first tab wraps round to the last: (0 - 1 + 3) % 3 = 2.
    await userEvent.keyboard('{ArrowLeft}');
    expect(selectedTab()).toHaveTextContent('Friday');
    expect(selectedTab()).toHaveFocus();
    expect(onChanged).toHaveBeenLastCalledWith(2);
  });
});

describe('TolvanIndexedPagesWithSelector', () => {
  // Stores the index as the component expects of its parent. The input is uncontrolled, so its
  // text lives only in the DOM element and would be lost if the page were removed and mounted
  // again.
  function Owner() {
    const [index, setIndex] = useState(0);
    return (
      <TolvanIndexedPagesWithSelector
        tabTitles={['Orders', 'Activity']}
        pages={[<input key="o" aria-label="Order search" />, <p key="a">No activity yet</p>]}
        selectedIndex={index}
        onChanged={setIndex}
      />
    );
  }

  it('shows the chosen page and keeps the others mounted with their state', async () => {
    render(<Owner />);
    const search = screen.getByRole('textbox', { name: 'Order search' });
    await userEvent.type(search, 'sausage');
    expect(screen.getByRole('tabpanel', { name: 'Orders' })).toContainElement(search);
    // The text is found although hidden, because text queries ignore visibility; that proves the
    // page is mounted as well as unseen.
    expect(screen.queryByText('No activity yet')).not.toBeVisible();

    await userEvent.click(screen.getByRole('tab', { name: 'Activity' }));
    expect(screen.getByRole('tabpanel', { name: 'Activity' })).toHaveTextContent('No activity yet');
    // Role queries skip inaccessible elements, so null here means hidden, not removed.
    expect(screen.queryByRole('textbox', { name: 'Order search' })).toBeNull();

    await userEvent.click(screen.getByRole('tab', { name: 'Orders' }));
    // `toBe` compares identity: it must be the very element typed into, not a new one with the
    // same label.
    expect(screen.getByRole('textbox', { name: 'Order search' })).toBe(search);
    expect(search).toHaveValue('sausage');
  });

  it('has no serious accessibility violations', async () => {
    const { container } = render(<Owner />);
    await expectNoSeriousAxeViolations(container);
  });
});
