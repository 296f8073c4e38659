// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { testApp } from '../../../../test/app';
import { ModalPresenter } from '../../../core/overlays/modal-presenter';
import { SizeConfig } from '../../shared/size-config';
import { PaymentUpgradeBannerSizeSelector } from './payment-upgrade-banner';
import { StandardPageRoute } from '../../../core/navigation/page-route';

/**
 * Each case overwrites the global window width, so it is put back afterwards and cannot leak into
 * the next case.
 */
const jsdomWidth = window.innerWidth;
afterEach(() => {
  window.innerWidth = jsdomWidth;
  SizeConfig.reset();
});

/**
 * The width is set before anything renders, since the banner's height is chosen from it. `closed`
 * is returned inside an object on purpose: returned bare from an async function, it would be
 * awaited, and the caller would hang until the sheet closed.
 */
async function showBanner(width: number) {
  window.innerWidth = width;
  const app = await testApp();
  const { root } = app.render(() => new StandardPageRoute({ typeName: 'Blank', build: () => <p>Blank</p> }));
  const closed = app.registry
    .get(ModalPresenter)
    .present(() => <PaymentUpgradeBannerSizeSelector bottomInset={24} />, {
      kind: 'bottomSheet',
      barrierDismissible: false,
      backDismissible: true,
    });
  return { root, closed, banner: await screen.findByTestId('payment_upgrade_banner') };
}

describe('PaymentUpgradeBanner', () => {
  // Below 375 the height is 24 + 150 = 174, and from 375 up it is 24 + 123 = 147; 374 and 375 pin
  // the edge.
  it.each([
    [360, 174],
    [374, 174],
    [375, 147],
    [414, 147],
    [480, 147],
  ])('on a screen %i wide with a 24 inset is %i high', async (width, height) => {
    const { banner } = await showBanner(width);
    expect(banner.style.height).toBe(`${height}px`);
  });

  it('opens the FAQs over the sheet from its text and closes by its button alone', async () => {
    const user = userEvent.setup();
    const { root, closed } = await showBanner(414);
    expect(screen.getByRole('heading', { name: 'Important update' })).toBeVisible();

    await user.click(screen.getByRole('button', { name: /update your card details.*Learn more$/ }));
    expect(root.top?.name).toBe('/FAQsPage');
    // Takes the FAQs page off again, so the clicks below reach the sheet that stayed open beneath
    // it.
    root.pop();

    // The sheet was presented with `barrierDismissible: false`, so this tap must change nothing.
    await user.click(screen.getByTestId('modal_barrier'));
    expect(screen.getByTestId('payment_upgrade_banner')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await closed;
    expect(screen.queryByTestId('payment_upgrade_banner')).toBeNull();
  });
});
