// @vitest-environment jsdom
import { act, fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { testApp } from '../../../../test/app';
import { anArticle } from '../../../../test/helpers/articles';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { ArticleHeroImage } from './article-hero-image';
import { MealDealItemImage } from './meal-deal-articles';

/**
 * Runs the same two checks on the hero picture and the meal-deal picture: the placeholder gives
 * way once the network picture loads, and stays when it fails. show opens one of the views in an
 * offline app and returns finders for both images, and the cases then fire the load or error event
 * by hand.
 */
const article = anArticle({
  articleCode: '200101',
  articleName: 'Sausage Roll',
  imageUri: 'https://images.test/sausage-roll.png',
});

async function show(view: 'hero' | 'meal deal') {
  const app = await testApp({ offline: true });
  const { view: rendered } = await app.open(() =>
    StandardPageRoute.builder('Picture', () =>
      view === 'hero' ? <ArticleHeroImage article={article} /> : <MealDealItemImage article={article} />,
    ),
  );
  // The finders search the container afresh on each call, because images come and go as the state
  // changes.
  const images = () => [...rendered.container.querySelectorAll('img')];
  const picture = () => images().find((image) => image.src === article.imageUri);
  const placeholder = () => images().find((image) => image.src.includes('large_article_image_placeholder'));
  return { picture, placeholder };
}

describe('an article picture from the network', () => {
  it.each(['hero', 'meal deal'] as const)(
    'in the %s view shows the placeholder until it loads',
    async (view) => {
      const loading = await show(view);
      expect(loading.placeholder()).toBeDefined();
      // jsdom does not fetch images by default, so the load has to be fired on the element itself.
      await act(async () => fireEvent.load(loading.picture()!));
      expect(loading.placeholder()).toBeUndefined();
      expect(loading.picture()).toBeDefined();
    },
  );

  it.each(['hero', 'meal deal'] as const)('in the %s view falls back to the placeholder', async (view) => {
    const failing = await show(view);
    await act(async () => fireEvent.error(failing.picture()!));
    // After an error the network image must leave the page altogether, not merely be hidden.
    expect(failing.picture()).toBeUndefined();
    expect(failing.placeholder()).toBeDefined();
  });
});
