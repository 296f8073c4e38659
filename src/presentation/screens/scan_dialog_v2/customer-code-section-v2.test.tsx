// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { expectNoSeriousAxeViolations } from '../../../../test/axe';
import { FakeCustomerCodesBloc } from '../../../../test/helpers/fake-customer-codes-bloc';
import { NotifierState } from '../../../core/notifier/change-notifier';
import { valueProvider } from '../../../core/providers/provider-scope';
import { Providers } from '../../../core/providers/providers';
import { CustomerCodesBloc } from '../../../legacy/blocs/customer-codes-bloc';
import { QrCodeSpec } from '../../../legacy/models/customer_codes/qr-code-spec';
import { SizeConfig } from '../../shared/size-config';
import { CustomerCodeStaffDiscountSwitchV2 } from './customer-code-staff-discount-switch-v2';
import { CustomerCodeSectionV2SizeSelector } from './customer-code-section-v2';

/**
 * Sets the width in the window and in SizeConfig before the first render, so a component gets the
 * same width from either. The band and the code section share one bloc, which the caller keeps in
 * order to change it or check its calls.
 */
function renderAt(width: number, bloc: FakeCustomerCodesBloc) {
  window.innerWidth = width;
  SizeConfig.init({ width, height: 896 });
  return render(
    <Providers entries={[valueProvider(CustomerCodesBloc, bloc, { notifying: true })]}>
      <CustomerCodeStaffDiscountSwitchV2 />
      <CustomerCodeSectionV2SizeSelector />
    </Providers>,
  );
}

/**
 * Read while the module loads, before any test changes it, so it holds jsdom's own width.
 */
const jsdomWidth = window.innerWidth;
// The window width and SizeConfig outlive a rendered tree; without this step one test's width
// would carry over into the next.
afterEach(() => {
  window.innerWidth = jsdomWidth;
  SizeConfig.reset();
});

describe('the customer-code section', () => {
  it('before the first code: the shimmering square, the full warning and the link', () => {
    // A fresh fake has no code yet and counts as running out of codes, which is why the warning
    // shows beside the loading square.
    renderAt(414, new FakeCustomerCodesBloc());
    expect(screen.getByRole('heading', { name: 'Scan' })).toHaveStyle({ fontSize: '40px' });
    expect(screen.getByText('at Tolvan till')).toBeInTheDocument();
    expect(screen.getByTestId('customer_code_loading')).toHaveStyle({ width: '175px', height: '175px' });
    expect(screen.getByText('Please connect to the internet to update your code')).toBeInTheDocument();
    expect(screen.getByTestId('get_new_code_link')).toHaveTextContent('Get a new code');
  });

  // One row for each width class: 360 is small, 400 medium and 414 large. The font sizes come from
  // the section's own table, the side and blank space from the bloc's spec, and the short warning
  // belongs to the small class alone.
  it.each([
    [360, 125, 16, 32, 'Connect to the internet to update your code'],
    [400, 150, 20, 36, 'Please connect to the internet to update your code'],
    [414, 175, 44, 40, 'Please connect to the internet to update your code'],
  ])(
    'on a screen %i wide the code is %i square with %i above and below',
    (width, side, blank, font, text) => {
      const bloc = new FakeCustomerCodesBloc();
      bloc.showCode();
      // Set after showCode, which leaves the flag off; the other way round, the warning would be
      // missing.
      bloc.isRunningOutOfCodes = true;
      renderAt(width, bloc);
      const qr = screen.getByRole('img', { name: 'Your customer QR code' });
      expect(qr).toHaveAttribute('width', String(side));
      // The blank space is a margin on the box around the code, not on the code itself. jsdom
      // computes no layout, so the inline styles are compared instead of measured positions.
      expect(qr.parentElement).toHaveStyle({ marginTop: `${blank}px`, marginBottom: `${blank}px` });
      expect(screen.getByRole('heading', { name: 'Scan' })).toHaveStyle({ fontSize: `${font}px` });
      expect(screen.getByText(text)).toBeInTheDocument();
    },
  );

  it('shows the data error in place of the code, keeping the warning and the link', () => {
    const bloc = new FakeCustomerCodesBloc();
    // Only the state changes, so the fake's running-out flag keeps its first value and the warning
    // stays. The error replaces the code alone, since the warning and the link are drawn beside
    // it.
    bloc.notifierState = NotifierState.error;
    renderAt(414, bloc);
    expect(screen.getByRole('alert')).toHaveTextContent('Ooops. Sorry! An unexpected error has occurred.');
    expect(screen.queryByTestId('customer_code_qr')).toBeNull();
    expect(screen.getByText('Please connect to the internet to update your code')).toBeInTheDocument();
    expect(screen.getByTestId('get_new_code_link')).toBeInTheDocument();
  });

  it('asks for a new code with the artificial delay', async () => {
    const bloc = new FakeCustomerCodesBloc();
    bloc.showCode();
    renderAt(414, bloc);
    // queryByText gives null where getByText would throw, so absence can be asserted.
    expect(screen.queryByText(/connect to the internet/)).toBeNull();
    await userEvent.click(screen.getByTestId('get_new_code_link'));
    expect(bloc.getNextCustomerCode).toHaveBeenCalledWith({ artificialDelay: true });
  });

  it('on the image path, asks for one rendering and shows it once there', () => {
    const bloc = new FakeCustomerCodesBloc();
    bloc.showCode();
    bloc.displayQrCodeAsImage = true;
    bloc.qrCodeSpec = new QrCodeSpec({ showLogo: false, moduleRoundness: 0.5 });
    renderAt(414, bloc);
    // The first two arguments come from the spec set above and 175 is the large side. The effect
    // that asks has already run here, because render flushes effects before it returns.
    expect(bloc.getQrCodeAsImage).toHaveBeenCalledWith(false, 0.5, 175);
    expect(screen.queryByTestId('customer_code_qr')).toBeNull();

    // The image is set before the listeners are told, since they read it when they re-render; act
    // applies that re-render before the next expectation.
    act(() => {
      bloc.qrCodeImage = 'data:image/png;base64,AAAA';
      bloc.notifyListeners();
    });
    expect(screen.getByRole('img', { name: 'Your customer QR code' })).toHaveAttribute(
      'src',
      bloc.qrCodeImage,
    );
    // The notification renders the component again, but the effect's inputs are the same, so no
    // second rendering is asked for. An effect without its dependency list would ask at every
    // notification.
    expect(bloc.getQrCodeAsImage).toHaveBeenCalledTimes(1);
  });
});

describe('the colleague band', () => {
  it.each([
    [360, 'Colleague\ndiscount'],
    [414, 'Colleague discount'],
  ])('on a screen %i wide reads %j and toggles the discount', async (width, label) => {
    const bloc = new FakeCustomerCodesBloc();
    bloc.showStaffDiscountToggleSwitch = true;
    const { container } = renderAt(width, bloc);
    // The accessible name may hold a space or a line break between the words, and \s+ accepts
    // both. The exact characters are checked on the label's textContent instead.
    const discount = screen.getByRole('switch', { name: /^Colleague\s+discount$/ });
    expect(document.getElementById('staff_discount_label')?.textContent).toBe(label);
    expect(discount).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(discount);
    expect(bloc.toggleApplyStaffDiscount).toHaveBeenCalledTimes(1);
    await expectNoSeriousAxeViolations(container);
  });

  it('takes no space for a customer without a staff discount', () => {
    renderAt(414, new FakeCustomerCodesBloc());
    // Both the switch and its label must be gone, as a leftover label would still take up space.
    expect(screen.queryByTestId('staff_discount_switch')).toBeNull();
    expect(screen.queryByText('Colleague discount')).toBeNull();
  });
});
