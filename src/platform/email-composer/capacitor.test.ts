/*
 * Checks the Android mail adapter without a real mail app. One helper builds a message, another
 * hands the adapter a fake plugin, and the tests then read the options passed to open. The spies
 * are made anew for each test, so calls do not carry over between them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { EmailMessage } from './port';
import { CapacitorEmailComposer, type MailComposerPlugin } from './capacitor';

const mail = (fileNames: string[]): EmailMessage => ({
  subject: 'device logs',
  recipients: ['logs@diagnostics.test'],
  cc: ['cc@diagnostics.test'],
  bcc: [],
  body: 'Attached.',
  isHTML: false,
  attachments: fileNames.map((fileName) => ({
    path: `/cache/logs/${fileName}`,
    fileName,
    content: `lines of ${fileName} – £2.50`,
    mimeType: 'text/plain',
  })),
});

function composer(hasAccount = true) {
  const plugin = {
    hasAccount: vi.fn(async () => ({ hasAccount })),
    open: vi.fn<MailComposerPlugin['open']>(async () => {}),
  };
  return { plugin, composer: new CapacitorEmailComposer(plugin) };
}

/**
 * atob gives one character per byte, so the bytes are rebuilt and decoded as UTF-8; £ travels as
 * two bytes and would otherwise come back as two characters.
 */
const decoded = (base64: string) =>
  new TextDecoder().decode(Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)));

describe('the Android mail composer', () => {
  it('fills in the compose screen with the vetted text of each attachment', async () => {
    const { plugin, composer: mailer } = composer();
    await mailer.send(mail(['tolvan', 'tolvan.1']));
    const options = plugin.open.mock.calls[0]![0]!;
    expect(options).toMatchObject({
      to: ['logs@diagnostics.test'],
      cc: ['cc@diagnostics.test'],
      bcc: [],
      subject: 'device logs',
      body: 'Attached.',
      isHtml: false,
    });
    expect(options.attachments!.map((a) => [a.type, a.name, decoded(a.path)])).toEqual([
      ['base64', 'tolvan', 'lines of tolvan – £2.50'],
      ['base64', 'tolvan.1', 'lines of tolvan.1 – £2.50'],
    ]);
  });

  // A path keeps just its last part, with / and \ both splitting: the first case gives .., ..,
  // shared_prefs and x.xml. A lone .. names no file, so the fallback name is used.
  it.each([
    ['../../shared_prefs/x.xml', 'x.xml'],
    ['..', 'attachment.txt'],
    ['logs\\tolvan', 'tolvan'],
  ])('writes an attachment named %s as %s, inside the plugin’s folder', async (fileName, name) => {
    const { plugin, composer: mailer } = composer();
    await mailer.send(mail([fileName]));
    expect(plugin.open.mock.calls[0]![0]!.attachments![0]!.name).toBe(name);
  });

  // The account check runs before open, so a false answer rejects with the plugin's open
  // untouched.
  it('fails, opening nothing, when no mail app can take it', async () => {
    const { plugin, composer: mailer } = composer(false);
    await expect(mailer.send(mail(['tolvan']))).rejects.toThrow('No mail app');
    expect(plugin.open).not.toHaveBeenCalled();
  });
});
