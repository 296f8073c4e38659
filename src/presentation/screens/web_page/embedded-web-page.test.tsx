// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppConfig, AppConfigProvider } from '../../../core/config/app-config';
import { valueProvider } from '../../../core/providers/provider-scope';
import { Providers } from '../../../core/providers/providers';
import { BottomBarProvider } from '../shell/shell-keys';
import { EmbeddedWebPage, FAQsPage } from './embedded-web-page';
import { testConfig } from '../../../../test/app-config';

// The sandbox's own settings: the brand website lives under /web on the sandbox's origin.
const sandbox = testConfig();
/**
 * Created on `AppConfig.prototype` because spreading copies only an object's own properties; this
 * way the prototype's members remain available too. The three settings after the spread replace
 * the sandbox's values.
 */
const production = Object.assign(Object.create(AppConfig.prototype) as AppConfig, {
  ...sandbox,
  serviceScheme: 'https',
  websiteHost: 'www.tolvan.example',
  websiteUrl: 'https://www.tolvan.example',
});

/**
 * Draws nothing, and fills the `BottomBarProvider` entry so that pages can be rendered without the
 * shell's bar.
 */
const NoBar: ComponentType = () => null;

function show(view: ReactNode, config: AppConfig = sandbox) {
  return render(
    <Providers entries={[valueProvider(AppConfigProvider, config), valueProvider(BottomBarProvider, NoBar)]}>
      {view}
    </Providers>,
  );
}

describe('EmbeddedWebPage.appendQueryParams', () => {
  // In order: the parameter is added, an existing `false` is overwritten while `section=2` stays,
  // a link to another host is left alone, and text that contains the host but does not parse comes
  // back as it was.
  it.each([
    ['https://www.tolvan.example/faqs', 'https://www.tolvan.example/faqs?content-only=true'],
    [
      'https://www.tolvan.example/terms?content-only=false&section=2',
      'https://www.tolvan.example/terms?content-only=true&section=2',
    ],
    ['https://elsewhere.example/faqs?a=1', 'https://elsewhere.example/faqs?a=1'],
    ['not a url www.tolvan.example', 'not a url www.tolvan.example'],
  ])('%s becomes %s', (url, expected) => {
    expect(EmbeddedWebPage.appendQueryParams(url, production)).toBe(expected);
  });
});

describe('EmbeddedWebPage', () => {
  it('shows the FAQs of the brand website in a sandboxed frame, covered until it has loaded', () => {
    show(<FAQsPage />);
    expect(screen.getByRole('heading', { name: 'FAQs' })).toBeVisible();
    const frame = screen.getByTitle('FAQs');
    // `FAQsPage` appends `/faqs` to the host setting, which for the sandbox already ends in
    // `/web`, hence `/web/faqs`.
    expect(frame).toHaveAttribute('src', 'http://127.0.0.1:4280/web/faqs?content-only=true');
    expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-popups');
    expect(screen.getByText('Baking...')).toBeVisible();

    // An error event is only logged and leaves the cover in place; the load event is what removes
    // it.
    fireEvent.error(frame);
    expect(screen.getByText('Baking...')).toBeVisible();
    fireEvent.load(frame);
    expect(screen.queryByText('Baking...')).toBeNull();
  });

  // Each address fails a different check in `embeddableUrl`: the host, the path under `/web`, the
  // scheme, and parsing itself.
  it.each([
    ['another host', 'https://evil.example/faqs?token=secret'],
    ['the brand host on another path of the same origin', 'http://127.0.0.1:4280/api/v1.0/customer/me'],
    ['a script address', 'javascript:alert(1)'],
    ['a malformed address', 'http//127.0.0.1:4280/web/faqs'],
  ])('refuses %s with an error page and logs it', (_case, url) => {
    // Captures what the log writes to the console and keeps it out of the test output.
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    show(<EmbeddedWebPage title="Terms" url={url} />);
    expect(screen.queryByTitle('Terms')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent("This page can't be shown in the app.");
    const logged = info.mock.calls.map((call) => String(call[0])).join('\n');
    expect(logged).toContain('Refused to embed a page outside the brand website');
    // Matters for the first address, the one with `secret` in its query: the log line may name the
    // host and path but not the query.
    expect(logged).not.toContain('secret');
  });

  it("does not let a page on the app's own origin keep that origin in its frame", () => {
    // Puts the website on the test window's own origin, the case in which `frameSandbox` leaves
    // out `allow-same-origin`.
    show(<FAQsPage />, testConfig(window.location.origin));
    const frame = screen.getByTitle('FAQs');
    expect(frame).toHaveAttribute('src', `${window.location.origin}/web/faqs?content-only=true`);
    expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-popups');
  });

  it('accepts the production website only over https', () => {
    // With `https` as the service scheme, `embeddableUrl` accepts no plain http, and a website
    // address without a path admits the whole host, so `/privacy` passes.
    show(<EmbeddedWebPage title="Privacy" url="https://www.tolvan.example/privacy" />, production);
    expect(screen.getByTitle('Privacy')).toBeInTheDocument();
  });
});
