import { describe, expect, it, vi } from 'vitest';
import { CapacitorShareSheet } from './capacitor';

describe('the Android share sheet', () => {
  it('shares the text under its subject', async () => {
    const plugin = { share: vi.fn(async () => ({})) };
    await new CapacitorShareSheet(plugin).share({ text: 'Use my code ABC', subject: 'Tolvan' });
    expect(plugin.share).toHaveBeenCalledWith({
      title: 'Tolvan',
      text: 'Use my code ABC',
      dialogTitle: 'Tolvan',
    });
  });

  it('settles quietly when the customer closes the sheet', async () => {
    const sheet = new CapacitorShareSheet({
      share: async () => {
        throw new Error('Share canceled');
      },
    });
    await expect(sheet.share({ text: 'x', subject: 'y' })).resolves.toBeUndefined();
  });
});
