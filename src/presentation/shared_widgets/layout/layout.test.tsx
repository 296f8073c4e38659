// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../../core/notifier/change-notifier';
import { Providers } from '../../../core/providers/providers';
import { valueProvider } from '../../../core/providers/provider-scope';
import { AuthDataProvider } from '../../../domain/repositories/auth/auth-data-provider';
import type { User } from '../../../domain/entities/user/user';
import type { DeviceInformation } from '../../../platform/device-info/port';
import { SizeConfig } from '../../shared/size-config';
import { overscrollEffectFor } from './custom-scroll-behavior';
import { ScreenWidthWidgetSelector } from './screen-width-widget-selector';
import { VisibleWhenLoggedIn } from './visible-when-logged-in';

/**
 * Holds just the currentUser that VisibleWhenLoggedIn reads. It is cast to AuthDataProvider below,
 * so a component that needs any other member would still compile but find it undefined.
 */
class FakeAuth extends ChangeNotifier {
  currentUser: User | null = null;
  setUser(user: User | null) {
    // The user changes before listeners are told, so a redraw they cause reads the new value.
    this.currentUser = user;
    this.notifyListeners();
  }
}

describe('VisibleWhenLoggedIn', () => {
  it('shows its content only while someone is signed in, without its parent redrawing', () => {
    const auth = new FakeAuth();
    auth.currentUser = { subjectId: 'sub-1' } as unknown as User;
    let parentRenders = 0;
    function Parent() {
      // Counts each run of the parent's body, which shows whether a redraw started above the
      // component under test.
      parentRenders++;
      return (
        <VisibleWhenLoggedIn>
          <p>Your rewards</p>
        </VisibleWhenLoggedIn>
      );
    }
    render(
      <Providers
        entries={[valueProvider(AuthDataProvider, auth as unknown as AuthDataProvider, { notifying: true })]}
      >
        <Parent />
      </Providers>,
    );
    expect(screen.getByText('Your rewards')).toBeInTheDocument();
    // Wrapped in act so the redraw caused by the notification is finished before the next query.
    act(() => auth.setUser(null));
    expect(screen.queryByText('Your rewards')).toBeNull();
    // Still the first render: VisibleWhenLoggedIn subscribes to the notifier itself, so signing
    // out redraws it alone.
    expect(parentRenders).toBe(1);
  });
});

describe('ScreenWidthWidgetSelector', () => {
  // Read while the tests are being collected, before any case overwrites it.
  const jsdomWidth = window.innerWidth;
  // The window is shared by the tests in this file, so a width left behind would reach later ones.
  afterEach(() => {
    window.innerWidth = jsdomWidth;
    SizeConfig.reset();
  });

  // The widths sit on both sides of each limit: 374 is below 375 and gives small, 413 is below 414
  // and gives medium, and 414 itself is already large.
  it.each([
    [374, 'small'],
    [375, 'medium'],
    [413, 'medium'],
    [414, 'large'],
  ])('on a screen %i wide shows %s', (width, shown) => {
    // Set before rendering, because the view is picked from the width during render.
    window.innerWidth = width;
    render(<ScreenWidthWidgetSelector small={<p>small</p>} medium={<p>medium</p>} large={<p>large</p>} />);
    expect(screen.getByRole('paragraph')).toHaveTextContent(shown);
  });
});

describe('overscrollEffectFor', () => {
  // The limit is "above 30", so 31 stretches and 30 glows. The web entry has no SDK number and
  // fails on its platform already.
  it.each<[DeviceInformation, string]>([
    [{ platform: 'android', model: 'Pixel', osVersion: '12', androidSdkInt: 31 }, 'stretch'],
    [{ platform: 'android', model: 'Pixel', osVersion: '11', androidSdkInt: 30 }, 'glow'],
    [{ platform: 'web', model: 'Chrome', osVersion: '1' }, 'glow'],
  ])('%j gives %s', (deviceInfo, effect) => {
    expect(overscrollEffectFor(deviceInfo)).toBe(effect);
  });
});
