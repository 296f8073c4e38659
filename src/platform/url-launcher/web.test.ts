/*
 * Runs the web launcher against a fake window, so that opening, blocking and closing show up as
 * calls on spies and no real page opens. Each test passes its own platform check as the second
 * argument, which decides how a custom scheme is answered.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebUrlLauncherPlatform } from './web';

/**
 * A null popup plays the blocked pop-up, since window.open returns null in that case.
 */
function fakeWindow(popup: { opener: unknown; close: () => void } | null) {
  return { open: vi.fn(() => popup as unknown as Window), location: { assign: vi.fn() } };
}

describe('WebUrlLauncherPlatform', () => {
  it('opens a page in a new window that gets no handle on the app, and closes it on request', async () => {
    // The opener starts out non-null, so the later null check proves that launch cleared it.
    const popup = { opener: 'the app' as unknown, close: vi.fn() };
    const win = fakeWindow(popup);
    const platform = new WebUrlLauncherPlatform(win, () => false);

    await expect(platform.launch(new URL('https://www.tolvan.test/'), 'platformDefault')).resolves.toBe(true);
    expect(win.open).toHaveBeenCalledWith('https://www.tolvan.test/', '_blank');
    expect(popup.opener).toBeNull();
    await platform.closeInAppView();
    expect(popup.close).toHaveBeenCalledOnce();
  });

  it('reports a blocked pop-up as not opened', async () => {
    const platform = new WebUrlLauncherPlatform(fakeWindow(null), () => false);
    await expect(platform.launch(new URL('https://www.tolvan.test/'), 'externalApplication')).resolves.toBe(
      false,
    );
  });

  it('hands mail links and app links to the page location; a browser cannot vouch for app links', async () => {
    // The null popup does no harm here: a mail link skips window.open and goes straight to
    // location.assign.
    const win = fakeWindow(null);
    const browser = new WebUrlLauncherPlatform(win, () => false);
    const phone = new WebUrlLauncherPlatform(win, () => true);

    await expect(browser.canLaunch(new URL('mailto:a@tolvan.test'))).resolves.toBe(true);
    await expect(browser.canLaunch(new URL('tolvan://wallet'))).resolves.toBe(false);
    await expect(phone.canLaunch(new URL('tolvan://wallet'))).resolves.toBe(true);
    await phone.launch(new URL('mailto:a@tolvan.test'), 'platformDefault');
    expect(win.location.assign).toHaveBeenCalledWith('mailto:a@tolvan.test');
  });
});
