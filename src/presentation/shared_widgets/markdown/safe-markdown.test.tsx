// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfigFromEnv } from '../../../core/config/app-config-env';
import { Log } from '../../../core/logging/log';
import { RegistryProvider } from '../../../core/registry/registry-context';
import { ServiceRegistry } from '../../../core/registry/service-registry';
import { MemoryUrlLauncherPlatform } from '../../../../test/platform/url-launcher/memory';
import { UrlLauncher } from '../../shared/url-launcher';
import { DeepLinkHandler } from '../../services/deep_links/deep-link-handler';
import { SafeMarkdown } from './safe-markdown';

/**
 * The text shared by the first two tests holds one launchable link, a script target, an empty
 * target and two blocks of raw HTML. The blank lines matter: they end the first HTML block and let
 * the last line be parsed as a paragraph of its own. The parentheses in the script target are
 * balanced, so Markdown still reads it as one link destination.
 */
const hostile = [
  '## Save on sandwiches',
  '',
  'Read [the small print](https://www.tolvan.test/offers/sandwich) or [win a prize](javascript:alert(document.cookie)).',
  '',
  '<img src="x" onerror="alert(1)">',
  '',
  '<script>alert(2)</script>',
  '',
  '**Bold** words and [nowhere]().',
].join('\n');

/**
 * Renders the component with its own registry and returns the two recorders a click can reach:
 * `platform.launched` for pages handed to the launcher and `deepLinks` for links opened inside the
 * app. A test can thus prove both where a link went and where it did not.
 */
function renderMarkdown(markdown: string, options: { contentLinks?: boolean } = {}) {
  const platform = new MemoryUrlLauncherPlatform();
  const registry = new ServiceRegistry();
  const deepLinks: string[] = [];
  // Only `handleDeepLink` is stubbed, hence the double cast; `void` drops the number that `push`
  // returns.
  registry.registerSingleton(DeepLinkHandler, {
    handleDeepLink: (uri: URL) => void deepLinks.push(uri.href),
  } as unknown as DeepLinkHandler);
  // The scheme is set after the spread, so it wins over whatever the environment running the tests
  // defines.
  const config = appConfigFromEnv(
    { ...import.meta.env, VITE_SERVICE_SCHEME: 'https' },
    'https://app.tolvan.test',
  );
  registry.registerLazySingleton(UrlLauncher, () => new UrlLauncher(platform, config));
  const view = render(
    <RegistryProvider registry={registry}>
      <SafeMarkdown
        markdown={markdown}
        linkClassName="link"
        contentLinks={options.contentLinks ? { deepLinkScheme: 'tolvan' } : undefined}
      />
    </RegistryProvider>,
  );
  return { platform, view, deepLinks };
}

describe('SafeMarkdown', () => {
  let info: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Must be in place before rendering: an inert link logs from an effect on mount, not when it
    // is clicked.
    info = vi.spyOn(Log.instance, 'info').mockResolvedValue();
  });

  it('draws headings, emphasis and links, and never raw HTML', () => {
    const { view } = renderMarkdown(hostile);
    expect(screen.getByRole('heading', { level: 2, name: 'Save on sandwiches' })).toBeVisible();
    expect(screen.getByText('Bold').tagName).toBe('STRONG');
    expect(view.container.querySelector('img, script, [onerror]')).toBeNull();
    // Searching the serialised markup also catches HTML that was escaped into visible text, which
    // the element query above would miss.
    expect(view.container.innerHTML).not.toMatch(/onerror|<script|alert\(2\)/);
  });

  it('opens an https link through the URL launcher, and nothing else', async () => {
    const { platform } = renderMarkdown(hostile);
    const link = screen.getByRole('link', { name: 'the small print' });
    expect(link).toHaveClass('link');
    await userEvent.click(link);
    // The click handler starts the launch detached and does not wait for it, so the record may
    // appear only after `click` has resolved.
    await vi.waitFor(() =>
      expect(platform.launched).toEqual([
        { url: 'https://www.tolvan.test/offers/sandwich', mode: 'platformDefault' },
      ]),
    );

    // The script link and the empty one are plain text, with no target in the page at all.
    expect(screen.getAllByRole('link')).toHaveLength(1);
    await userEvent.click(screen.getByText('win a prize'));
    await userEvent.click(screen.getByText('nowhere'));
    expect(document.querySelector('[href^="javascript"]')).toBeNull();
    expect(platform.launched).toHaveLength(1);
    expect(info).toHaveBeenCalledWith('Ignored a Markdown link to a "javascript:" target');
    expect(info).toHaveBeenCalledWith('Ignored a Markdown link without a target');
  });

  it('keeps a web link the launcher refuses inert, and logs it without telling the customer', async () => {
    // An http address passes `isLaunchableLink`, so a real anchor is drawn and the refusal comes
    // only from the launcher after the click. The log carries just the error's name, here `Error`,
    // and not the address.
    const { platform } = renderMarkdown('[old site](http://www.tolvan.test/)');
    await userEvent.click(screen.getByRole('link', { name: 'old site' }));
    await vi.waitFor(() => expect(info).toHaveBeenCalledWith('Could not open a Markdown link (Error)'));
    expect(platform.launched).toEqual([]);
  });

  describe('on a content card', () => {
    // Unlike the block in `hostile`, the image here sits inside a paragraph, so it covers inline
    // raw HTML.
    const card = [
      'Read the [Full terms](https://www.tolvan.test/terms?ref=card), see [your offers](tolvan://app/offers_list_screen)',
      'or [the old site](http://www.tolvan.test/).',
      '',
      '[Claim now](javascript:alert(document.cookie)) <img src=x onerror=alert(1)>',
      '',
    ].join('\n');

    it('opens https pages through the launcher and app links inside the app, and nothing else', async () => {
      const { platform, deepLinks, view } = renderMarkdown(card, { contentLinks: true });
      expect(view.container.querySelector('img, [onerror], [href^="javascript"]')).toBeNull();
      // A single line break joins the lines of a paragraph.
      expect(view.container.querySelector('br')).toBeNull();
      // The old http site is missing from the list: with `contentLinks` set it is refused while
      // drawing, whereas without it the same address becomes a link.
      expect(screen.getAllByRole('link').map((link) => link.textContent)).toEqual([
        'Full terms',
        'your offers',
      ]);

      await userEvent.click(screen.getByRole('link', { name: 'Full terms' }));
      await userEvent.click(screen.getByRole('link', { name: 'your offers' }));
      await userEvent.click(screen.getByText('the old site'));
      await userEvent.click(screen.getByText('Claim now'));
      await vi.waitFor(() => expect(deepLinks).toEqual(['tolvan://app/offers_list_screen']));
      expect(platform.launched).toEqual([
        { url: 'https://www.tolvan.test/terms?ref=card', mode: 'platformDefault' },
      ]);
      // This is the message of an inert link, not "Could not open", which shows that the http
      // target never reached the launcher.
      expect(info).toHaveBeenCalledWith('Ignored a Markdown link to a "http:" target');
      expect(info).toHaveBeenCalledWith('Ignored a Markdown link to a "javascript:" target');
    });
  });
});
