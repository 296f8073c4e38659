/*
 * Exercises the diagnostics bloc against in-memory platforms in three groups: switching the mode
 * and keeping lines in memory, reading and mailing the log files, and building the mailto link.
 * The first group uses a bare bloc, whose default services throw when asked for, so it stays with
 * code that needs none. The others go through setUp, apart from the table of mailtoBody cases; it
 * joins the bloc to a log, memory files and recording fakes, and the tests then check what those
 * received. Redaction is checked for memory, file lines, attachments and link alike.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SystemClock } from '../../../platform/clock/system';
import { MemoryCrashReporter } from '../../../../test/platform/crash-reports/memory';
import { MemoryEmailComposer } from '../../../../test/platform/email-composer/memory';
import { MemoryFiles } from '../../../platform/files/memory';
import { FileSystemError } from '../../../platform/files/port';
import { MemoryUrlLauncherPlatform } from '../../../../test/platform/url-launcher/memory';
import { InAppAppender } from '../../services/logging/in-app-appender';
import { Log } from '../../../core/logging/log';
import { RotatingFileAppender } from '../../services/logging/rotating-file-appender';
import { UrlLauncher } from '../../shared/url-launcher';
import {
  DiagnosticsBloc,
  diagnosticsHeaderLine,
  mailtoBody,
  maxLogEntries,
  maxMailtoBodyLength,
} from './diagnostics-bloc';
import { HiddenFeatureHelper } from './hidden-feature-helper';
import { testConfig } from '../../../../test/app-config';

describe('DiagnosticsBloc', () => {
  // Fake time lets a test place taps an exact number of milliseconds apart without waiting.
  beforeEach(() => vi.useFakeTimers());
  // Real time has to come back, as the groups further down await file and log work without
  // advancing a clock.
  afterEach(() => vi.useRealTimers());

  // Time moves only between taps, so n taps span n - 1 gaps and none passes after the last one.
  function tap(bloc: DiagnosticsBloc, times: number, everyMs = 0): void {
    for (let i = 0; i < times; i++) {
      if (i > 0) vi.advanceTimersByTime(everyMs);
      bloc.enableDiagnostics();
    }
  }

  // Six taps make five gaps: at 790 ms they span 3950 ms, just inside four seconds, and at 810 ms
  // they span 4050 ms, just outside. The five-tap row spans only 2000 ms, so there it is the count
  // that keeps the mode off.
  it.each([
    ['five quick taps', false, 5, 500],
    ['six taps within four seconds', true, 6, 790],
    ['six taps spread over more than four seconds', false, 6, 810],
  ])('%s: on is %s', (_label, on, taps, everyMs) => {
    const bloc = new DiagnosticsBloc(new HiddenFeatureHelper());
    tap(bloc, taps, everyMs);
    expect(bloc.diagnosticsEnabled).toBe(on);
  });

  it('stays on through more taps in the window, and one tap after it turns it off', () => {
    const bloc = new DiagnosticsBloc(new HiddenFeatureHelper());
    const listener = vi.fn();
    bloc.addListener(listener);
    tap(bloc, 7, 100);
    expect(bloc.diagnosticsEnabled).toBe(true);
    // Each tap notifies whether or not it changes the mode, hence seven calls for seven taps.
    expect(listener).toHaveBeenCalledTimes(7);

    vi.advanceTimersByTime(4000);
    bloc.enableDiagnostics();
    expect(bloc.diagnosticsEnabled).toBe(false);
  });

  it('keeps every line from start-up, telling listeners on a microtask only while on', async () => {
    const bloc = new DiagnosticsBloc(new HiddenFeatureHelper());
    const listener = vi.fn();
    bloc.addListener(listener);

    await bloc.createLogEntry('before the mode was on');
    // Gives the microtask queue another turn, so a notification queued by the call would have run
    // before the check.
    await Promise.resolve();
    expect(listener).not.toHaveBeenCalled();

    tap(bloc, 6);
    // Forgets the six notifications from the taps, so the count below is that of the log line
    // alone.
    listener.mockClear();
    // Left unawaited, since an await here would let the queued notification run before the check
    // that the call itself notifies nobody.
    void bloc.createLogEntry('while on');
    expect(listener).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(bloc.logEntries).toEqual([diagnosticsHeaderLine, 'before the mode was on', 'while on']);
  });

  it('drops the oldest lines beyond its cap but keeps the header, and redacts lines added directly', async () => {
    const bloc = new DiagnosticsBloc(new HiddenFeatureHelper());
    for (let i = 0; i < maxLogEntries + 10; i++) await bloc.createLogEntry(`line ${i}`);
    await bloc.createLogEntry('payment request {"encryptedCardNumber":"adyenjs_abc","cvc":"737"}');

    expect(bloc.logEntries).toHaveLength(maxLogEntries);
    expect(bloc.logEntries[0]).toBe(diagnosticsHeaderLine);
    expect(bloc.logEntries[1]).toBe('line 12');
    expect(bloc.logEntries.at(-1)).toBe(
      'payment request {"encryptedCardNumber":"[redacted]","cvc":"[redacted]"}',
    );
  });
});

const base = '/cache/logs/tolvan';
const mailbox = 'logs@diagnostics.test';
/**
 * Holds a bearer token and a card number between words that must come through redaction unchanged,
 * so a test can see both too little and too much being replaced.
 */
const secretLine =
  'GET /api/v2.0/wallet/me Authorization: Bearer abc.DEF-123_xyz card 4111 1111 1111 1111 ok';

/** A bloc over memory files, with a file log when [withFileLog] is set. */
async function setUp({ withFileLog = true, canOpenMail = true } = {}) {
  const files = new MemoryFiles();
  await files.mkdir('/cache/logs');
  // Refuses only mailto links when canOpenMail is false, which stands for a device without a mail
  // app.
  const urlLauncherPlatform = new MemoryUrlLauncherPlatform(
    (url) => canOpenMail || url.protocol !== 'mailto:',
  );
  const emailComposer = new MemoryEmailComposer();
  const config = testConfig();
  const bloc = new DiagnosticsBloc(new HiddenFeatureHelper(), () => ({
    supportMailbox: mailbox,
    urlLauncher: new UrlLauncher(urlLauncherPlatform, config),
    urlLauncherPlatform,
    emailComposer,
    files,
  }));
  const fileLog = withFileLog
    ? [await RotatingFileAppender.create(base, files, { clock: new SystemClock() })]
    : [];
  // The bloc must exist before the log, because the in-app appender writes into it. The new log is
  // not kept here: the bloc and the tests reach it through Log.instance.
  new Log(new MemoryCrashReporter(), [new InAppAppender(bloc), ...fileLog], true);
  return { files, bloc, urlLauncherPlatform, emailComposer };
}

/**
 * Each line names its file, so the expected lists prove the order of reading. The final line break
 * must not show up as an extra empty line.
 */
async function writeLogFiles(files: MemoryFiles, names: readonly string[]) {
  for (const name of names) await files.writeText(name, `first of ${name}\nsecond of ${name}\n`);
}

describe('DiagnosticsBloc with the log files', () => {
  it('reads the current file, then .1, then .2, never .3, redacted, and notifies once', async () => {
    const { files, bloc } = await setUp();
    await writeLogFiles(files, [base, `${base}.1`, `${base}.2`, `${base}.3`]);
    // The Windows line ending checks that the carriage return is split off with the line feed and
    // not left on the line.
    await files.appendText(`${base}.2`, `${secretLine}\r\n`);
    const listener = vi.fn();
    bloc.addListener(listener);

    await bloc.getPersistedLogEntries();

    expect(bloc.persistedLogEntries).toEqual([
      `first of ${base}`,
      `second of ${base}`,
      `first of ${base}.1`,
      `second of ${base}.1`,
      `first of ${base}.2`,
      `second of ${base}.2`,
      'GET /api/v2.0/wallet/me Authorization: Bearer [redacted] card [redacted card] ok',
    ]);
    expect(listener).toHaveBeenCalledTimes(1);

    // Refilled, not added to, on the next showing.
    await bloc.getPersistedLogEntries();
    expect(bloc.persistedLogEntries).toHaveLength(7);
  });

  it('stops at a file it cannot read, keeping the lines before it and telling nobody', async () => {
    const { files, bloc } = await setUp();
    await writeLogFiles(files, [base, `${base}.1`, `${base}.2`]);
    // Bound before the spy replaces the method; calling files.readText inside the mock would call
    // the mock again without end.
    const readText = files.readText.bind(files);
    vi.spyOn(files, 'readText').mockImplementation(async (path) => {
      if (path === `${base}.1`) throw new FileSystemError('io', 'unreadable');
      return readText(path);
    });
    const listener = vi.fn();
    bloc.addListener(listener);

    await expect(bloc.getPersistedLogEntries()).rejects.toThrow('unreadable');
    expect(bloc.persistedLogEntries).toEqual([`first of ${base}`, `second of ${base}`]);
    // The error leaves the loop before the notification at its end, so the lines of the first file
    // are kept but not announced.
    expect(listener).not.toHaveBeenCalled();
  });

  it('shows what was just logged, and adds no line twice when two reads overlap', async () => {
    const { bloc } = await setUp();
    await Log.instance.info('just now');
    // Both calls empty the list before either has read a file. The second raises the generation to
    // 2, so the first, still holding 1, returns after its read without adding lines.
    await Promise.all([bloc.getPersistedLogEntries(), bloc.getPersistedLogEntries()]);
    expect(bloc.persistedLogEntries.filter((line) => line.endsWith('INFO  - just now'))).toHaveLength(1);
  });

  it('mails the files as attachments, current first, redacted, to the support mailbox', async () => {
    const { files, bloc, emailComposer, urlLauncherPlatform } = await setUp();
    await writeLogFiles(files, [base, `${base}.1`, `${base}.2`, `${base}.3`]);
    await files.appendText(base, `${secretLine}\n`);

    await expect(bloc.emailLogFiles()).resolves.toBe(true);

    // The probe is a bare scheme, without the mailbox, and is made once for the whole mail.
    expect(urlLauncherPlatform.recorder.callsTo('canLaunch').map((call) => call.args[0])).toEqual([
      'mailto:',
    ]);
    const [mail, ...others] = emailComposer.sent;
    expect(others).toEqual([]);
    expect(mail).toMatchObject({
      subject: 'device+logs+pre+onboarding',
      recipients: [mailbox],
      cc: [],
      bcc: [],
      body: '',
      isHTML: false,
    });
    expect(mail!.attachments.map((attachment) => [attachment.path, attachment.fileName])).toEqual([
      [base, 'tolvan'],
      [`${base}.1`, 'tolvan.1'],
      [`${base}.2`, 'tolvan.2'],
    ]);
    // Attachments carry redacted text, not the raw file, so the content is checked as well as the
    // path.
    const current = mail!.attachments[0]!.content;
    expect(current).toContain('Bearer [redacted] card [redacted card] ok');
    expect(current).not.toMatch(/abc\.DEF|4111/);
  });

  it('composes nothing and answers false when no mail app can be opened', async () => {
    const { files, bloc, emailComposer } = await setUp({ canOpenMail: false });
    await writeLogFiles(files, [base]);
    await expect(bloc.emailLogFiles()).resolves.toBe(false);
    expect(emailComposer.sent).toEqual([]);
  });

  it('answers false, not done, when the composer cannot take the mail', async () => {
    // The failure is passed to Log.instance.error; the stub keeps any console output from that out
    // of the test run.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { files, bloc, emailComposer } = await setUp();
    await writeLogFiles(files, [base]);
    vi.spyOn(emailComposer, 'send').mockRejectedValue(new Error('No e-mail composer on this device'));
    await expect(bloc.emailLogFiles()).resolves.toBe(false);
  });

  it('without a file log lists nothing and mails no attachments', async () => {
    const { files, bloc, emailComposer } = await setUp({ withFileLog: false });
    // The file exists but must not be found: the list of files comes from the log's file appender,
    // not from the directory.
    await writeLogFiles(files, [base]);
    await bloc.getPersistedLogEntries();
    expect(bloc.persistedLogEntries).toEqual([]);
    await expect(bloc.emailLogFiles()).resolves.toBe(true);
    expect(emailComposer.sent[0]!.attachments).toEqual([]);
  });
});

describe('DiagnosticsBloc log e-mail', () => {
  function launchedMail(platform: MemoryUrlLauncherPlatform) {
    const [launched, ...others] = platform.launched;
    expect(others).toEqual([]);
    const url = new URL(launched!.url);
    // The body is cut from the link still encoded, because the limit counts percent-encoded
    // characters and searchParams would decode them. The 6 is the length of '&body='.
    return { url, rawBody: launched!.url.slice(launched!.url.indexOf('&body=') + 6) };
  }

  it('opens a mailto link to the support mailbox with the newest lines, redacted and bounded', async () => {
    const { bloc, urlLauncherPlatform } = await setUp();
    for (let i = 0; i < 200; i++) await bloc.createLogEntry(`older line ${i} with some words in it`);
    await bloc.createLogEntry(secretLine);
    await bloc.createLogEntry('the newest line');

    await bloc.emailLogs();

    const { url, rawBody } = launchedMail(urlLauncherPlatform);
    expect(url.protocol).toBe('mailto:');
    expect(url.pathname).toBe(mailbox);
    expect(url.searchParams.get('subject')).toBe('Raw device logs');
    expect(rawBody.length).toBeLessThanOrEqual(maxMailtoBodyLength);
    // An older line with a three-digit number costs 50 encoded characters plus 11 for the
    // separator. The two newest lines take 19 and 125, and 27 older ones 1647, which makes 1791;
    // another 61 would pass 1800.
    expect(rawBody.length).toBeGreaterThan(maxMailtoBodyLength - 60);
    const lines = url.searchParams.get('body')!.split('<br/>');
    expect(lines.at(-1)).toBe('the newest line');
    expect(lines.at(-2)).toBe(
      'GET /api/v2.0/wallet/me Authorization: Bearer [redacted] card [redacted card] ok',
    );
    expect(lines[0]).toMatch(/^older line \d+ with some words in it$/);
    // The header is the oldest entry, so it is the first to be left out when the log outgrows the
    // link.
    expect(lines).not.toContain(diagnosticsHeaderLine);
    expect(url.href).not.toMatch(/abc\.DEF|4111/);
  });

  it('only logs a launcher that cannot open the link', async () => {
    const { bloc, urlLauncherPlatform } = await setUp({ canOpenMail: false });
    await expect(bloc.emailLogs()).resolves.toBeUndefined();
    expect(urlLauncherPlatform.launched).toEqual([]);
    // The logged failure comes back through the in-app appender as the newest entry. It is already
    // there because emailLogs waits for the log call.
    expect(bloc.logEntries.at(-1)).toMatch(/SEVERE {2}- ERROR\n### Error: Could not launch mailto:/);
  });

  // In the second row 'cccc' takes 4 and 'bbbb' 4 plus 11 for the separator, exactly 19, so equal
  // to the limit still fits. In the third 'ü' encodes to 6 characters, which leaves room for six
  // of the x. The lone surrogate matters because encodeURIComponent throws on one.
  it.each([
    ['all lines when they fit', ['a b', 'c'], 100, 'a%20b%3Cbr%2F%3Ec'],
    ['the newest lines that fit', ['aaaa', 'bbbb', 'cccc'], 19, 'bbbb%3Cbr%2F%3Ecccc'],
    ['the end of a newest line too long alone', ['older', 'x'.repeat(50) + 'ü'], 12, 'xxxxxx%C3%BC'],
    ['no half of a character pair', ['😀😀'], 14, '%F0%9F%98%80'],
    ['a lone surrogate as the replacement character', ['a\uD800'], 100, 'a%EF%BF%BD'],
    ['nothing for no lines', [], 100, ''],
  ])('the body holds %s', (_label, lines, limit, expected) => {
    // For the two emoji, 24 encoded characters exceed 14, so the tail search runs. It settles on
    // start 1, inside the first pair, and tailFrom moves that to 2, leaving one whole emoji of 12.
    expect(mailtoBody(lines, limit)).toBe(expected);
  });
});
