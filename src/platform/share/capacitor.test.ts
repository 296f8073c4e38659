/*
 * Follows a share through its three outcomes with a fake plugin and clipboard: the sheet when the
 * plugin can share, otherwise the clipboard, and `unavailable` when that fails too.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorShareSheet } from './capacitor';

/**
 * `canShare` picks the branch under test; by default the share itself resolves, as for a completed
 * one.
 */
function pluginThat(canShare: boolean, share: () => Promise<{ activityType?: string }> = async () => ({})) {
  return { canShare: vi.fn(async () => ({ value: canShare })), share: vi.fn(share) };
}

describe('the Android share sheet', () => {
  it('shares the text under its subject', async () => {
    const plugin = pluginThat(true);
    const clipboard = { write: vi.fn(async () => {}) };
    const outcome = await new CapacitorShareSheet(plugin, clipboard).share({
      text: 'Use my code ABC',
      subject: 'Tolvan',
    });
    expect(outcome).toBe('sheet');
    expect(plugin.share).toHaveBeenCalledWith({
      title: 'Tolvan',
      text: 'Use my code ABC',
      dialogTitle: 'Tolvan',
    });
    // The clipboard is only a fallback, so a share through the sheet must leave the customer's
    // clipboard alone.
    expect(clipboard.write).not.toHaveBeenCalled();
  });

  it('settles quietly when the customer closes the sheet', async () => {
    const sheet = new CapacitorShareSheet(
      pluginThat(true, async () => {
        throw new Error('Share canceled');
      }),
      { write: vi.fn(async () => {}) },
    );
    // The plugin's rejection is swallowed and the outcome stays `sheet`, because the sheet was
    // shown.
    await expect(sheet.share({ text: 'x', subject: 'y' })).resolves.toBe('sheet');
  });

  it.each([
    ['copies the text', async () => {}, 'copied'],
    [
      'reports it unavailable when the clipboard refuses',
      async () => {
        throw new Error('denied');
      },
      'unavailable',
    ],
  ] as const)('without a share sheet %s', async (_name, write, outcome) => {
    const clipboard = { write: vi.fn(write) };
    const sheet = new CapacitorShareSheet(pluginThat(false), clipboard);
    await expect(sheet.share({ text: 'the link', subject: 'y' })).resolves.toBe(outcome);
    // Checked in both cases: the refusal too must come from a real attempt to copy, and only the
    // text is copied, without the subject.
    expect(clipboard.write).toHaveBeenCalledWith({ string: 'the link' });
  });
});
