/*
 * Checks which card links may open and how a refused one is worded for the log; both functions
 * work on their arguments alone.
 */
import { describe, expect, it } from 'vitest';
import { contentLinkTarget, refusedLinkKind } from './content-link';

describe('the content link rule', () => {
  it.each([
    ['https://www.tolvan.test/terms?ref=card', 'web'],
    ['tolvan://app/offers_list_screen', 'app'],
    ['TOLVAN://app/wallet', 'app'],
    ['tolvan:app/wallet', null],
    ['http://www.tolvan.test/terms', null],
    ['javascript:alert(document.cookie)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['mailto:someone@tolvan.test', null],
    ['/offers', null],
    ['offers', null],
    ['', null],
    [null, null],
  ])('%s opens as %s', (href, kind) => {
    // A refused link is null, which ?. turns into undefined and ?? back into null.
    expect(contentLinkTarget(href, 'tolvan')?.kind ?? null).toBe(kind);
  });

  it('names a refused link by its scheme only, never its query', () => {
    expect(refusedLinkKind('javascript:steal("token=secret")')).toBe('to a "javascript:" target');
    expect(refusedLinkKind('http://evil.test/?token=secret')).toBe('to a "http:" target');
    expect(refusedLinkKind('../relative?token=secret')).toBe('to a relative target');
  });
});
