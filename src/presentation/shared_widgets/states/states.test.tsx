// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { expectNoSeriousAxeViolations } from '../../../../test/axe';
import { SizeConfig } from '../../shared/size-config';
import { BlockedTextLoader } from './blocked-text-loader';
import { DataError } from './data-error';
import { EmptyListMessage } from './empty-list-message';
import { GenericError } from './generic-error';
import { OverlayProgressIndicator } from './overlay-progress-indicator';
import { ProgressWithText } from './progress-with-text';

/**
 * Read once when the module loads, before a test narrows the window, so the cleanup below can put
 * the original width back.
 */
const jsdomWidth = window.innerWidth;
// The sizing cases change two globals, the window width and SizeConfig. Left in place, a 207-wide
// screen would carry over into the tests that follow.
afterEach(() => {
  window.innerWidth = jsdomWidth;
  SizeConfig.reset();
});

describe('GenericError', () => {
  it('shows the headline and message and retries from "Try again"', async () => {
    const onTryAgain = vi.fn();
    render(
      <GenericError
        message="We can’t load your wallet at the moment."
        onTryAgain={onTryAgain}
        showTryAgain
      />,
    );
    // The pattern takes any whitespace between the words, so a line break in the headline does not
    // matter.
    expect(screen.getByRole('heading', { name: /^Oh\s+crumbs!$/ })).toBeInTheDocument();
    expect(screen.getByText('We can’t load your wallet at the moment.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onTryAgain).toHaveBeenCalledTimes(1);
    // One tap must not use the button up: a customer whose retry fails as well needs to tap it
    // again.
    expect(screen.getByTestId('try_again_button')).toBeEnabled();
  });

  it('without "Try again" shows only the headline and the message', () => {
    render(
      <GenericError
        message="Our shops aren’t loading right now."
        onTryAgain={() => {}}
        showTryAgain={false}
      />,
    );
    expect(screen.queryByRole('button')).toBeNull();
    // Text content joins neighbouring elements without a space, hence "crumbs!Our". The anchors at
    // both ends make any extra text in the alert fail the test.
    expect(screen.getByRole('alert')).toHaveTextContent(/^Oh\s*crumbs!Our shops aren’t loading right now\.$/);
  });

  it('makes the additional information tappable only when it has a callback', async () => {
    const onTap = vi.fn();
    const info = (
      <>
        Need help? <strong>Contact us</strong>
      </>
    );
    const { rerender } = render(
      <GenericError message="Oops" onTryAgain={() => {}} showTryAgain={false} additionalInfo={info} />,
    );
    expect(screen.getByText('Contact us')).toBeInTheDocument();
    // With "Try again" switched off, a button here could only be the additional information, so
    // finding none shows that it is plain text.
    expect(screen.queryByRole('button')).toBeNull();

    rerender(
      <GenericError
        message="Oops"
        onTryAgain={() => {}}
        showTryAgain={false}
        additionalInfo={info}
        onAdditionalInfoTap={onTap}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Need help? Contact us' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The second row is half the width of the first, and the headline (66 to 33), the gap (28 to 14)
  // and the vertical padding (8 to 4) halve with it. The horizontal padding of 16 and the button
  // caption of 18 do not scale.
  it.each([
    [414, 66, '28px', '8px 16px'],
    [207, 33, '14px', '4px 16px'],
  ])('on a screen %i wide the headline is %i and the caption stays 18', (width, headline, gap, padding) => {
    // Window and SizeConfig get the same width before the render, so sizes worked out from either
    // one agree.
    window.innerWidth = width;
    SizeConfig.init({ width, height: 896 });
    render(<GenericError message="Oops" onTryAgain={() => {}} showTryAgain />);
    expect(screen.getByRole('heading')).toHaveStyle({ fontSize: `${headline}px` });
    expect(screen.getByText('Oops')).toHaveStyle({ marginTop: gap });
    const button = screen.getByTestId('try_again_button');
    expect(button).toHaveStyle({ padding });
    expect(screen.getByText('Try again')).toHaveStyle({ fontSize: '18px' });
  });
});

describe('the loading and empty states', () => {
  it('announce what is loading', () => {
    render(<ProgressWithText text="Logging in..." textColor="#535354" />);
    expect(screen.getByRole('status')).toHaveTextContent('Logging in...');
    // The caption doubles as the spinner's accessible name, because ProgressWithText passes its
    // text on as the label.
    expect(screen.getByRole('progressbar', { name: 'Logging in...' })).toBeInTheDocument();
  });

  it('the overlay caption is white', () => {
    render(<OverlayProgressIndicator text="Baking..." />);
    expect(screen.getByText('Baking...')).toHaveStyle({ color: '#ffffff' });
  });

  it('a text loader without a width fills its parent', () => {
    const { container, rerender } = render(<BlockedTextLoader height={12} />);
    expect(container.firstElementChild).toHaveStyle({ width: '100%', height: '12px' });
    // A rerender keeps the same container, so this also checks that a loader already drawn at full
    // width takes a fixed one.
    rerender(<BlockedTextLoader width={80} height={12} />);
    expect(container.firstElementChild).toHaveStyle({ width: '80px' });
  });

  it('have no serious accessibility violations', async () => {
    const { container } = render(
      <main>
        <GenericError
          message="Oops"
          onTryAgain={() => {}}
          showTryAgain
          additionalInfo="More help"
          onAdditionalInfoTap={() => {}}
        />
        <DataError />
        <EmptyListMessage text="No orders yet" />
        <ProgressWithText text="Loading ..." />
        <OverlayProgressIndicator text="Saving your details..." />
        <BlockedTextLoader height={12} />
      </main>,
    );
    // Only serious and critical findings fail, and the helper turns the contrast rule off, so the
    // white overlay caption passes here without its dark barrier.
    await expectNoSeriousAxeViolations(container);
  });
});
