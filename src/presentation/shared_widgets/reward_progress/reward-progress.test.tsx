// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { expectNoSeriousAxeViolations } from '../../../../test/axe';
import { testApp } from '../../../../test/app';
import { aFreebie, aWallet } from '../../../../test/helpers/loyalty-fixtures';
import { ELLIE, walletViewModelWith } from '../../../../test/helpers/wallet-view-model';
import { valueProvider } from '../../../core/providers/provider-scope';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { CategoryLoyaltyPoints } from '../../../domain/entities/loyalty_points/category-loyalty-points';
import { CategoryTypes } from '../../../domain/entities/loyalty_points/category-type';
import { WalletViewModel } from '../../../legacy/blocs/wallet-keys';
import { freeRewardsText, RewardProgress, rewardProgressFraction } from './reward-progress';

/**
 * Arguments run category id, stamps held, stamps needed, so card(281, 7, 10) is a
 * savouries-and-bakes card at 7 of 10.
 */
const card = (categoryId: number, activePoints: number, threshold: number) =>
  new CategoryLoyaltyPoints(CategoryTypes.getCategoryTypeFromId(categoryId), activePoints, threshold);

// One freebie of 281 (savouries and bakes) and one of 100 (hot drinks).
const heldWallet = aWallet([
  aFreebie({ id: 'F1', categoryId: 281 }),
  aFreebie({ id: 'F2', categoryId: 100 }),
]);

/**
 * The order matters: the view model is built on the app's registry, then fetched inside act, and
 * only then is the route opened, so the tile's first drawing already has the held wallet. With
 * fetch false the tile opens on a wallet that was never asked for.
 */
async function showTile(tile: CategoryLoyaltyPoints, { fetch = true } = {}) {
  const app = await testApp({ offline: true, customer: ELLIE });
  const wallet = walletViewModelWith(app.registry, { wallet: async () => heldWallet });
  if (fetch) await act(() => wallet.fetchWallet());
  const opened = await app.open(
    () => new StandardPageRoute({ typeName: 'Tile', build: () => <RewardProgress card={tile} /> }),
    { providers: [valueProvider(WalletViewModel, wallet, { notifying: true })] },
  );
  return opened.view;
}

describe('reward progress tiles', () => {
  // The last two rows cover the limits: 10 / 9 is cut to 1, and a threshold of 0 returns 0 before
  // the division, since 3 / 0 is Infinity and would be cut to a full ring.
  it.each([
    [0, 9, 0],
    [7, 9, 7 / 9],
    [10, 9, 1],
    [3, 0, 0],
  ])('a card of %i of %i stamps fills %f of the ring', (active, threshold, fraction) => {
    expect(rewardProgressFraction(card(281, active, threshold))).toBeCloseTo(fraction);
  });

  // Freebies are looked at before stamps. Category 281 has one in the held wallet, so 9 of 10
  // stamps still reads as earned; 279 has none, so the pill counts 10 - 7 = 3.
  it.each([
    [281, 9, 10, '1 Free Reward'],
    [279, 7, 10, 'Collect 3 more'],
  ])('category %i with %i of %i stamps reads "%s"', async (categoryId, active, threshold, text) => {
    const view = await showTile(card(categoryId, active, threshold));
    expect(screen.getByText(text)).toBeInTheDocument();
    await expectNoSeriousAxeViolations(view.container);
  });

  it.each([
    [1, '1 Free Reward'],
    [2, '2 Free Rewards'],
    [3, '3 Free Rewards'],
  ])('%i freebies of the category read "%s"', (count, text) => {
    expect(freeRewardsText(count)).toBe(text);
  });

  // A null category gives the wallet nothing to look up, so its freebie count is 0 and the pill
  // falls to 5 - 2 = 3 more.
  it('shows a card of a category the app does not know as a plain reward', async () => {
    const unknown = new CategoryLoyaltyPoints(null, 2, 5);
    await showTile(unknown);
    expect(screen.getByText('Reward')).toBeInTheDocument();
    expect(screen.getByText('Collect 3 more')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Reward: 2 of 5 stamps' }).querySelector('img')).toHaveAttribute(
      'src',
      expect.stringContaining('iconLargeDefaultReward'),
    );
  });

  // The placeholder carries the same words as a real earned pill, so the aria-hidden attribute is
  // what tells the two apart here.
  it('shimmers its pill until the wallet is known', async () => {
    await showTile(card(281, 1, 10), { fetch: false });
    expect(screen.getByText('1 Free Reward')).toHaveAttribute('aria-hidden', 'true');
  });
});
