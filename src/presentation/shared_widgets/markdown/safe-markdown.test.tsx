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
import { SafeMarkdown } from './safe-markdown';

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

function renderMarkdown(markdown: string) {
  const platform = new MemoryUrlLauncherPlatform();
  const registry = new ServiceRegistry();
  const config = appConfigFromEnv(
    { ...import.meta.env, VITE_SERVICE_SCHEME: 'https' },
    'https://app.tolvan.test',
  );
  registry.registerLazySingleton(UrlLauncher, () => new UrlLauncher(platform, config));
  const view = render(
    <RegistryProvider registry={registry}>
      <SafeMarkdown markdown={markdown} linkClassName="link" />
    </RegistryProvider>,
  );
  return { platform, view };
}

describe('SafeMarkdown', () => {
  let info: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    info = vi.spyOn(Log.instance, 'info').mockResolvedValue();
  });

  it('draws headings, emphasis and links, and never raw HTML', () => {
    const { view } = renderMarkdown(hostile);
    expect(screen.getByRole('heading', { level: 2, name: 'Save on sandwiches' })).toBeVisible();
    expect(screen.getByText('Bold').tagName).toBe('STRONG');
    expect(view.container.querySelector('img, script, [onerror]')).toBeNull();
    expect(view.container.innerHTML).not.toMatch(/onerror|<script|alert\(2\)/);
  });

  it('opens an https link through the URL launcher, and nothing else', async () => {
    const { platform } = renderMarkdown(hostile);
    const link = screen.getByRole('link', { name: 'the small print' });
    expect(link).toHaveClass('link');
    await userEvent.click(link);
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
    const { platform } = renderMarkdown('[old site](http://www.tolvan.test/)');
    await userEvent.click(screen.getByRole('link', { name: 'old site' }));
    await vi.waitFor(() => expect(info).toHaveBeenCalledWith('Could not open a Markdown link (Error)'));
    expect(platform.launched).toEqual([]);
  });
});
