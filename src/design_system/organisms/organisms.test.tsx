// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { expectNoSeriousAxeViolations } from '../../../test/axe';
import { AnimatedMobileHeader } from './animated-mobile-header';
import { ExpiryCard } from './expiry-card';
import { WalletCard } from './wallet-card';

describe('AnimatedMobileHeader', () => {
  // Puts the header inside an element with overflowY auto, so that it listens to that element's
  // scrolling and not the window's.
  function renderInScroller(titleHeight: number) {
    // jsdom does no layout and reports every offsetHeight as 0, so the large title's height is
    // supplied here. The stub must be in place before render, because the header measures in its
    // layout effect.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.tagName === 'H1' ? titleHeight : 0;
    });
    const onBack = vi.fn();
    const view = render(
      <div data-testid="scroller" style={{ overflowY: 'auto', height: 400 }}>
        <AnimatedMobileHeader title="Missions" onBack={onBack} />
        <div style={{ height: 2000 }} />
      </div>,
    );
    const scroller = screen.getByTestId('scroller');
    const scrollTo = (top: number) => {
      // An own property hides jsdom's scrollTop accessor, and configurable lets a later call
      // define it again. The event must follow, since the header reads scrollTop only when its
      // listener runs.
      Object.defineProperty(scroller, 'scrollTop', { value: top, configurable: true });
      fireEvent.scroll(scroller);
    };
    const header = view.container.querySelector('header')!;
    return { onBack, scrollTo, header };
  }

  it('collapses the large title into the small one as the page scrolls', () => {
    // A title of 54 gives an expanded height of 54 + 56 + 8 = 118, 62 more than collapsed.
    const { scrollTo, header } = renderInScroller(54);
    const large = screen.getByRole('heading', { name: 'Missions' });
    expect(header).toHaveStyle({ height: '118px', marginBottom: '0px' });
    expect(large).toHaveStyle({ opacity: '1' });

    // Half of the 62 to collapse: 118 - 31 = 87 high, with a margin of 31 that keeps the total at
    // 118. Progress is 31 / 62 = 0.50, below the 0.9 above which the shadow appears.
    scrollTo(31);
    expect(header).toHaveStyle({ height: '87px', marginBottom: '31px' });
    expect(header.dataset.collapse).toBe('0.50');
    expect(header.className).not.toMatch(/headerShadow/);

    // Far past the end, the height stops at the toolbar's 56 and the margin at 118 - 56 = 62, so
    // progress is exactly 1.
    scrollTo(500);
    expect(header).toHaveStyle({ height: '56px', marginBottom: '62px' });
    expect(large).toHaveStyle({ opacity: '0' });
    expect(header.className).toMatch(/headerShadow/);
  });

  // A title of 108 stands for two lines of 54: 108 + 56 + 8 = 172.
  it('is taller when the large title wraps, and its chevron closes the page', async () => {
    const { header, onBack } = renderInScroller(108);
    expect(header).toHaveStyle({ height: '172px' });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('WalletCard', () => {
  // Only the presence of a callback matters to the look; the card never calls it, so the test
  // checks the class name and taps nothing.
  it.each([
    [undefined, false],
    [() => {}, true],
  ])('with callback %s is raised: %s', (onTap, raised) => {
    const { container } = render(
      <WalletCard
        heading="{Card heading}"
        description="{Description}"
        trailing={<ExpiryCard text={'12 days\nto go'} />}
        onTap={onTap}
      />,
    );
    expect(screen.getByRole('heading', { name: '{Card heading}' })).toBeInTheDocument();
    expect(container.querySelector('article')!.className.includes('Raised')).toBe(raised);
  });
});

// Renders both organisms in one tree, so the check also covers how their headings and landmarks
// combine on a page.
it('the design-system organisms have no serious accessibility violations', async () => {
  const { container } = render(
    <div>
      <AnimatedMobileHeader title="Missions" onBack={() => {}} />
      <WalletCard
        heading="Quest"
        description="Collect five stamps"
        trailing={<ExpiryCard text={'12 days\nto go'} />}
      />
    </div>,
  );
  await expectNoSeriousAxeViolations(container);
});
