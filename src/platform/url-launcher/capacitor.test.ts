/*
 * Fixes where the Android link opener sends a link: web pages go to the in-app browser unless the
 * caller asks for an outside application, and other links go to the system. Both plugins are
 * replaced by mocks, so each test can also check that the other route stayed unused.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorUrlLauncherPlatform } from './capacitor';

/**
 * canOpen sets both whether the system says it can open a link and whether opening it completes.
 */
function launcher(canOpen = true) {
  const browser = { open: vi.fn(async () => {}), close: vi.fn(async () => {}) };
  const apps = {
    canOpenUrl: vi.fn(async () => ({ value: canOpen })),
    openUrl: vi.fn(async () => ({ completed: canOpen })),
  };
  return { browser, apps, platform: new CapacitorUrlLauncherPlatform(browser, apps) };
}

describe('the Android link opener', () => {
  it('opens a web page in the in-app browser, which it can close again', async () => {
    const { browser, apps, platform } = launcher();
    expect(await platform.launch(new URL('https://tolvan.test/about'), 'platformDefault')).toBe(true);
    expect(browser.open).toHaveBeenCalledWith({ url: 'https://tolvan.test/about' });
    expect(apps.openUrl).not.toHaveBeenCalled();
    await platform.closeInAppView();
    // With the view already closed, the second call must not reach the plugin, hence one close in
    // all.
    await platform.closeInAppView();
    expect(browser.close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a page asked for outside the app', 'https://tolvan.test/about', 'externalApplication'],
    ['another app’s link', 'justeat://restaurant/1', 'platformDefault'],
    ['a mail address', 'mailto:feedback@tolvan.test', 'platformDefault'],
  ] as const)('hands %s to the system', async (_name, link, mode) => {
    const { browser, apps, platform } = launcher();
    expect(await platform.launch(new URL(link), mode)).toBe(true);
    // These links come out of new URL unchanged, so the raw string can be compared.
    expect(apps.openUrl).toHaveBeenCalledWith({ url: link });
    expect(browser.open).not.toHaveBeenCalled();
  });

  it('answers false when nothing takes the link, or the plugin fails', async () => {
    expect(await launcher(false).platform.launch(new URL('other://x'), 'platformDefault')).toBe(false);
    const { browser, platform } = launcher();
    // Only the next open rejects; launch must turn that into false instead of throwing.
    browser.open.mockRejectedValueOnce(new Error('no browser'));
    expect(await platform.launch(new URL('https://tolvan.test/'), 'platformDefault')).toBe(false);
  });

  it('asks the system about other apps’ links only', async () => {
    // The system would answer no to everything here, so the two true answers below cannot have
    // come from it; the single canOpenUrl call belongs to the justeat link.
    const { apps, platform } = launcher(false);
    expect(await platform.canLaunch(new URL('https://tolvan.test/'))).toBe(true);
    expect(await platform.canLaunch(new URL('mailto:a@tolvan.test'))).toBe(true);
    expect(await platform.canLaunch(new URL('justeat://x'))).toBe(false);
    expect(apps.canOpenUrl).toHaveBeenCalledTimes(1);
  });
});
