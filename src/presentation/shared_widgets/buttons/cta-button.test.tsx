// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { expectNoSeriousAxeViolations } from '../../../../test/axe';
import { InactiveButton } from '../../../design_system/atoms/inactive-button';
import { SecondaryButton } from '../../../design_system/atoms/secondary-button';
import { CtaButton } from './cta-button';
import { CtaButtonStyle } from './cta-button-style';

describe('CtaButton', () => {
  // The rerender updates the same button element, so the reference taken while it was disabled
  // stays valid for the second click. The total of one call also shows that the first click was
  // not kept for later.
  it('ignores taps while disabled and calls onTap once per tap while enabled', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const { rerender } = render(<CtaButton text="Log in" enabled={false} style="regular" onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'Log in' });

    await user.click(button);
    expect(button).toBeDisabled();
    expect(onTap).not.toHaveBeenCalled();

    rerender(<CtaButton text="Log in" enabled style="regular" onTap={onTap} />);
    await user.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The caption is made transparent and not removed: it goes on holding the button's width and
  // giving it its accessible name, while the spinner is hidden from assistive technology. Taps
  // depend on enabled alone, so isLoading does not block them; a caller that must prevent a second
  // payment has to do so itself.
  it('keeps its caption for the screen reader and its room while loading, and still takes taps', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(<CtaButton text="Pay now" enabled isLoading style="regularV2" onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'Pay now' });

    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByText('Pay now')).toHaveStyle({ opacity: '0' });
    expect(screen.getByTestId('cta_button_loading_spinner')).toBeInTheDocument();
    await user.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows no spinner when not loading', () => {
    render(<CtaButton text="Pay now" enabled style="regular" onTap={() => {}} />);
    expect(screen.queryByTestId('cta_button_loading_spinner')).not.toBeInTheDocument();
    // When not loading, the component passes undefined for aria-busy, so the attribute is absent
    // and does not read "false".
    expect(screen.getByRole('button')).not.toHaveAttribute('aria-busy');
  });

  // The V2 looks override the caller: regularV2 asked for 14/700 and outlineV2 asked for 12/400
  // both draw at 18/900. The other looks keep what was asked, as warning does with 20/500. The
  // line height is 16px in each row, which keeps the buttons equally tall.
  it.each([
    [CtaButtonStyle.regular, 14, 700, '14px', '700'],
    [CtaButtonStyle.warning, 20, 500, '20px', '500'],
    [CtaButtonStyle.regularV2, 14, 700, '18px', '900'],
    [CtaButtonStyle.outlineV2, 12, 400, '18px', '900'],
  ])(
    'a %s button asked for %i/%i draws its caption at %s and weight %s',
    (style, fontSize, fontWeight, size, weight) => {
      render(
        <CtaButton
          text="Go"
          enabled
          style={style}
          fontSize={fontSize}
          fontWeight={fontWeight}
          onTap={() => {}}
        />,
      );
      expect(screen.getByText('Go')).toHaveStyle({ fontSize: size, fontWeight: weight, lineHeight: '16px' });
    },
  );

  // The scaler multiplies the font size and the line height together: 14 * 1.5 = 21 and 16 * 1.5 =
  // 24. Scaling the font alone would squeeze larger text into a 16px line.
  it('ignores the system text size unless given a text scaler', () => {
    const { rerender } = render(<CtaButton text="Go" enabled style="regular" onTap={() => {}} />);
    expect(screen.getByText('Go')).toHaveStyle({ fontSize: '14px' });
    rerender(<CtaButton text="Go" enabled style="regular" textScaler={1.5} onTap={() => {}} />);
    expect(screen.getByText('Go')).toHaveStyle({ fontSize: '21px', lineHeight: '24px' });
  });

  it('has no serious accessibility violations in any look or state', async () => {
    const { container } = render(
      <div style={{ background: '#00558f' }}>
        {Object.values(CtaButtonStyle).map((style) => (
          <CtaButton key={style} text={style} enabled style={style} onTap={() => {}} />
        ))}
        <CtaButton text="Disabled" enabled={false} style="regular" onTap={() => {}} />
        <CtaButton text="Loading" enabled isLoading style="regular" onTap={() => {}} />
      </div>,
    );
    await expectNoSeriousAxeViolations(container);
  });
});

describe('design-system buttons', () => {
  it('SecondaryButton calls onPressed, and without one is disabled', async () => {
    const user = userEvent.setup();
    const onPressed = vi.fn();
    const { rerender } = render(<SecondaryButton text={'Start\nQuest'} onPressed={onPressed} />);
    await user.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);

    // Leaving out onPressed is the way to disable this button; here there is no separate enabled
    // flag as CtaButton has.
    rerender(<SecondaryButton text={'Start\nQuest'} />);
    expect(screen.getByRole('button')).toBeDisabled();
  });

  it('InactiveButton takes no input and has no serious accessibility violations', async () => {
    const { container } = render(
      <>
        <InactiveButton text={'Coming\nsoon'} />
        <SecondaryButton text="Start" onPressed={() => {}} />
      </>,
    );
    // The one button found is the SecondaryButton beside it, so InactiveButton must not expose the
    // button role, not even as a disabled button.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText(/Coming/)).toBeInTheDocument();
    await expectNoSeriousAxeViolations(container);
  });
});
