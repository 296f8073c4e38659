// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { settle, testApp } from '../../../../test/app';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { MemoryFeatureFlagSdk } from '../../../../test/platform/feature-flags/memory';
import { QuestBanner } from './quest-banner';
import { QuestScreensChunk } from './quest-routes';

/**
 * Renders the banner alone inside an element that can be checked for emptiness, and hands back the
 * flag SDK so a test can change flags while the page is up.
 */
async function home(flags: Record<string, string | boolean>) {
  // Loaded up front so that the quest screens are already there when a tap opens them.
  await QuestScreensChunk.load();
  const featureFlagSdk = new MemoryFeatureFlagSdk();
  const app = await testApp({ platform: { featureFlagSdk } });
  // Set before the render, so the first drawing already follows the flags.
  featureFlagSdk.setFlags(flags);
  app.render(() =>
    StandardPageRoute.initial(() => (
      <main data-testid="home">
        <QuestBanner />
      </main>
    )),
  );
  await settle();
  return { featureFlagSdk, user: userEvent.setup() };
}

describe('QuestBanner', () => {
  it('takes no space without a picture, and appears when the flag names one', async () => {
    const { featureFlagSdk } = await home({ 'configure-quests-home-screen-cta-image': '' });
    // An empty flag value must render nothing at all, not an empty button.
    expect(screen.getByTestId('home')).toBeEmptyDOMElement();
    // The flag changes under a mounted page, so the update runs inside act to let the banner
    // redraw.
    act(() =>
      featureFlagSdk.setFlags({ 'configure-quests-home-screen-cta-image': '/cms/images/quests-banner.png' }),
    );
    await settle();
    expect(screen.getByRole('button', { name: 'Quests' })).toBeVisible();

    // A picture that fails leaves nothing behind.
    fireEvent.error(screen.getByTestId('quest_banner').querySelector('img')!);
    // The failure hides the whole button, not only the picture.
    expect(screen.getByTestId('home')).toBeEmptyDOMElement();
  });

  it('opens the design-system preview while its switch is on', async () => {
    const { user } = await home({
      'configure-quests-home-screen-cta-image': '/cms/images/quests-banner.png',
      'rollout-design-system-quests': true,
    });
    await user.click(screen.getByRole('button', { name: 'Quests' }));
    await settle();
    expect(screen.getByRole('heading', { name: 'Quests Master Screen' })).toBeVisible();
    expect(screen.getAllByText('{Card heading}')).toHaveLength(3);
    // The pattern accepts any white space between the words, so a line break in the text still
    // matches.
    expect(screen.getAllByText(/12 days\s+to go/)).toHaveLength(2);
  });
});
