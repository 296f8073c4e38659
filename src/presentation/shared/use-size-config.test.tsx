// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { SizeConfig, useSizeConfig } from './size-config';

/**
 * Only the hook subscribes to changes; scaledPixels is a plain static read that is correct here
 * because the hook re-renders the component.
 */
function Width() {
  const { screenWidth } = useSizeConfig();
  return <p>{`${screenWidth} wide, padding ${SizeConfig.scaledPixels(16).toFixed(2)}`}</p>;
}

// Also removes the resize listener that subscribing put on the window.
afterEach(() => SizeConfig.reset());

it('re-renders and updates the CSS scale when the window changes size', () => {
  window.innerWidth = 414;
  window.innerHeight = 896;
  render(<Width />);
  expect(screen.getByText('414 wide, padding 16.00')).toBeInTheDocument();
  expect(document.documentElement.style.getPropertyValue('--size-scale')).toBe('1');

  act(() => {
    window.innerWidth = 360;
    // Assigning innerWidth notifies nobody, so the event is sent by hand. The padding then becomes
    // 16 * 360 / 414, or 13.91.
    window.dispatchEvent(new Event('resize'));
  });
  expect(screen.getByText('360 wide, padding 13.91')).toBeInTheDocument();
  expect(Number(document.documentElement.style.getPropertyValue('--size-scale'))).toBeCloseTo(360 / 414, 6);
  expect(document.documentElement.style.getPropertyValue('--screen-width')).toBe('360px');
});
