// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EmailMessage } from './port';
import { WebEmailComposer } from './web';

// The click spy sits on the shared anchor prototype, so it must be undone or it would outlast its
// test.
afterEach(() => vi.restoreAllMocks());

// jsdom's Blob has no text(); its FileReader reads one.
function textOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
    reader.readAsText(blob);
  });
}

const mail = (names: string[]): EmailMessage => ({
  subject: 'device+logs+pre+onboarding',
  recipients: ['logs@diagnostics.test'],
  cc: [],
  bcc: [],
  body: '',
  isHTML: false,
  attachments: names.map((name) => ({
    path: `/cache/logs/${name}`,
    fileName: name,
    content: `lines of ${name}`,
    mimeType: 'text/plain',
  })),
});

describe('WebEmailComposer', () => {
  it('offers each attachment as a text download, in order, and lets go of it afterwards', async () => {
    const blobs: Blob[] = [];
    const revoked: string[] = [];
    const composer = new WebEmailComposer({
      document,
      // Numbered URLs tie each link to its blob: the first attachment must yield blob:download-1.
      createObjectURL: (blob) => {
        blobs.push(blob);
        return `blob:download-${blobs.length}`;
      },
      revokeObjectURL: (url) => revoked.push(url),
    });
    const clicked: { href: string; download: string; attached: boolean }[] = [];
    // A function rather than an arrow, so that "this" is the clicked link. Its state is copied at
    // click time because send removes the link straight after.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download, attached: this.isConnected });
    });

    await composer.send(mail(['tolvan', 'tolvan.1']));

    // tolvan.1 also gets .txt: an extension counts only as a dot and two to four letters at the
    // end, and 1 is no letter.
    expect(clicked).toEqual([
      { href: 'blob:download-1', download: 'tolvan.txt', attached: true },
      { href: 'blob:download-2', download: 'tolvan.1.txt', attached: true },
    ]);
    expect(await Promise.all(blobs.map(textOf))).toEqual(['lines of tolvan', 'lines of tolvan.1']);
    expect(blobs.map((blob) => blob.type)).toEqual(['text/plain', 'text/plain']);
    expect(document.querySelectorAll('a')).toHaveLength(0);
    // send frees each URL in a zero-delay timer, which may still be pending when send resolves, so
    // this polls rather than checking once.
    await vi.waitFor(() => expect(revoked).toEqual(['blob:download-1', 'blob:download-2']));
  });
});
