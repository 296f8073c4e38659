import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// The page's own markup paints the launch view before any script runs. Under a strict
// Content-Security-Policy inline script is refused and inline style is allowed only by hash, so
// the launch view keeps to one style element and no script or style attribute of its own.
const html = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');

describe('the launch view in index.html', () => {
  it('sits inside the root the app renders into, in the splash words', () => {
    const root = /<div id="root">([\s\S]*?)<\/div>\s*<script/.exec(html)?.[1] ?? '';
    expect(root).toContain('data-testid="launch_view"');
    expect(root).toContain('Logging in...');
    expect(root).toMatch(/<svg[\s\S]*<\/svg>/);
  });

  it('has one style element, no style attributes and no inline script', () => {
    expect(html.match(/<style[\s>]/g)).toHaveLength(1);
    expect(html).not.toMatch(/\sstyle=/);
    const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)];
    for (const [, attributes, body] of scripts) {
      expect(attributes).toMatch(/\ssrc=/);
      expect(body!.trim()).toBe('');
    }
  });
});
