/*
 * Runs UrlLauncher against an in-memory platform that records what was launched, and a spied log.
 * A link first passes the launcher's own check of scheme and host, and only then reaches the
 * platform, so the tests look at both the outcome for the caller and what the platform was asked
 * to do.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryUrlLauncherPlatform } from '../../../test/platform/url-launcher/memory';
import { Log } from '../../core/logging/log';
import { UrlLauncher } from './url-launcher';
import { testConfig } from '../../../test/app-config';

const sandboxConfig = testConfig();
/**
 * The https service scheme leaves the launcher's set of service origins empty, so under this
 * configuration every plain http link is refused.
 */
const liveConfig = testConfig('https://app.tolvan.test', { VITE_SERVICE_SCHEME: 'https' });

describe('UrlLauncher', () => {
  let platform: MemoryUrlLauncherPlatform;
  let info: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    platform = new MemoryUrlLauncherPlatform();
    info = vi.spyOn(Log.instance, 'info').mockResolvedValue();
  });

  it.each([
    ['https://www.tolvan.test/contact', 'platformDefault', false],
    ['https://www.tolvan.test/contact?utm_source=app', 'externalApplication', true],
    ['tolvan://wallet/freebies', 'platformDefault', false],
    ['mailto:feedback@tolvan.test?subject=App%20feedback', 'platformDefault', false],
  ])('opens %s (%s)', async (url, mode, forceExternalBrowser) => {
    const launcher = new UrlLauncher(platform, liveConfig);
    await launcher.launchURL(url, { forceExternalBrowser });
    // The launcher hands over the parsed URL, not the caller's text, so the expected link is
    // normalised the same way before comparing.
    expect(platform.launched).toEqual([{ url: new URL(url).href, mode }]);
  });

  // The URL parser trims the leading space and lower-cases JavaScript:, so the scheme check still
  // catches that row. The row tolvan:wallet has the app's own scheme but lacks the two slashes the
  // launcher also requires.
  it.each([
    'http://www.tolvan.test/contact',
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'tolvan:wallet',
    'not a url',
    '',
  ])('refuses %j with "Could not launch " and the link, and logs it', async (url) => {
    const launcher = new UrlLauncher(platform, liveConfig);
    await expect(launcher.launchURL(url)).rejects.toThrow(`Could not launch ${url}`);
    // No platform call at all is expected: a refused link must not even get as far as the
    // canLaunch question.
    expect(platform.recorder.calls).toEqual([]);
    expect(info).toHaveBeenCalledWith(expect.stringMatching(/^Refused to open/));
  });

  it('keeps the query of a refused link out of the log', async () => {
    const launcher = new UrlLauncher(platform, liveConfig);
    await expect(launcher.launchURL('http://evil.test/x?token=secret')).rejects.toThrow();
    expect(info).toHaveBeenCalledWith('Refused to open http://evil.test/x');
  });

  it('opens the sandbox services on plain http, but no other http host', async () => {
    const launcher = new UrlLauncher(platform, sandboxConfig);
    await launcher.launchURL(sandboxConfig.customerCareUri);
    await expect(launcher.launchURL('http://127.0.0.1:9999/web/contact')).rejects.toThrow('Could not launch');
    await expect(launcher.launchURL('http://evil.test/')).rejects.toThrow('Could not launch');
    expect(platform.launched.map((entry) => entry.url)).toEqual(['http://127.0.0.1:4280/web/contact']);
  });

  it('fails when nothing on the device can open the link, as a mail link without a mail app', async () => {
    // The mail link passes the launcher's own check; the platform then answers no to canLaunch,
    // and launch must not follow.
    platform.canOpen = (url) => url.protocol !== 'mailto:';
    const launcher = new UrlLauncher(platform, liveConfig);
    await expect(launcher.launchURL('mailto:feedback@tolvan.test')).rejects.toThrow(
      'Could not launch mailto:feedback@tolvan.test',
    );
    expect(platform.launched).toEqual([]);
  });

  it('reports whether a universal link opened, and never opens a refused one', async () => {
    const launcher = new UrlLauncher(platform, liveConfig);
    await expect(launcher.launchUniversalLink('https://eats.example/store/tolvan')).resolves.toBe(true);
    await expect(launcher.launchUniversalLink('javascript:alert(1)')).resolves.toBe(false);
    // launchUniversalLink does not ask canLaunch, so this refusal comes from launch itself and
    // turns up as false instead of an error. The recorded list therefore still holds just the
    // first link.
    platform.canOpen = () => false;
    await expect(launcher.launchUniversalLink('https://eats.example/store/tolvan')).resolves.toBe(false);
    expect(platform.launched).toEqual([
      { url: 'https://eats.example/store/tolvan', mode: 'externalApplication' },
    ]);
  });
});
