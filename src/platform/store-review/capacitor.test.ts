/*
 * Checks that the adapter says it is available without asking the plugin, and hands each review
 * request to it.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorStoreReview } from './capacitor';

describe('the Play Store review sheet', () => {
  it('asks the store, which decides whether the sheet shows', async () => {
    const plugin = { requestReview: vi.fn(async () => {}) };
    const review = new CapacitorStoreReview(plugin);
    expect(await review.isAvailable()).toBe(true);
    await review.requestReview();
    expect(plugin.requestReview).toHaveBeenCalledTimes(1);
  });

  // The plugin's promise is returned as it is, so its rejection reaches the caller with the same
  // message.
  it('passes the store’s refusal on', async () => {
    const review = new CapacitorStoreReview({
      requestReview: async () => {
        throw new Error('Play Store missing');
      },
    });
    await expect(review.requestReview()).rejects.toThrow('Play Store missing');
  });
});
