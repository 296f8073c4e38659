// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Log } from '../../../core/logging/log';
import { WalletItemThumbnailCustomImage } from '../freebies/wallet-element';
import { checkedImageSource } from './image-source';
import { NetworkImage } from './network-image';

/**
 * Passed in as the origin, so the table does not depend on the address jsdom gives the page.
 */
const sandbox = 'http://127.0.0.1:4300';

describe('the picture address check', () => {
  // Each address is resolved against the origin first. "//elsewhere.test/coffee.png" takes over
  // its http scheme and is refused as another host, while "images/coffee.png" lands on the origin
  // itself. URL parsing drops the leading blank and lowers the scheme of " JavaScript:alert(1)",
  // so that spelling is refused too.
  it.each([
    ['https://images.tolvan.test/coffee.png', 'https://images.tolvan.test/coffee.png'],
    [`${sandbox}/images/coffee.png`, `${sandbox}/images/coffee.png`],
    ['/images/coffee.png', '/images/coffee.png'],
    ['images/coffee.png', 'images/coffee.png'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:image/svg+xml,<svg onload="alert(1)"/>', null],
    ['http://elsewhere.test/coffee.png', null],
    ['//elsewhere.test/coffee.png', null],
    ['blob:https://elsewhere.test/1', null],
    ['', null],
  ])('takes %j as %j', (src, drawn) => {
    expect(checkedImageSource(src, sandbox)).toBe(drawn);
  });
});

describe('a picture from server data', () => {
  it('draws the fallback and logs in place of a refused address, in the wallet row and the network image', () => {
    // Replaces the real logging call and records its arguments for the check below.
    const info = vi.spyOn(Log.instance, 'info').mockResolvedValue();
    const failed = vi.fn();
    const { container } = render(
      <>
        <WalletItemThumbnailCustomImage uri="javascript:alert(1)" fallback={<span>category icon</span>} />
        <NetworkImage src="javascript:alert(2)" errorView={<span>no picture</span>} onFailed={failed} />
      </>,
    );
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('category icon')).toBeInTheDocument();
    expect(screen.getByText('no picture')).toBeInTheDocument();
    // The refusal is reported from an effect, and no img is drawn whose error event could report
    // it a second time.
    expect(failed).toHaveBeenCalledTimes(1);
    expect(info).toHaveBeenCalledWith('Refused to draw a picture from "javascript:alert(1)"');
    info.mockRestore();
  });

  it('draws an address of its own origin', () => {
    // No origin is given here, so the page's own is used; the attribute keeps the relative path
    // instead of the resolved address.
    const { container } = render(<NetworkImage src="/images/coffee.png" />);
    expect(container.querySelector('img')).toHaveAttribute('src', '/images/coffee.png');
  });
});
