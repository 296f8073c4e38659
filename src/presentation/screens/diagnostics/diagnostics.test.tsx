// @vitest-environment jsdom
import { SystemClock } from '../../../platform/clock/system';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { expectNoSeriousAxeViolations } from '../../../../test/axe';
import { renderRootNavigator } from '../../../../test/helpers/root-navigator';
import { valueProvider } from '../../../core/providers/provider-scope';
import { Providers } from '../../../core/providers/providers';
import { MemoryCrashReporter } from '../../../../test/platform/crash-reports/memory';
import { MemoryEmailComposer } from '../../../../test/platform/email-composer/memory';
import { MemoryFiles } from '../../../platform/files/memory';
import { MemoryUrlLauncherPlatform } from '../../../../test/platform/url-launcher/memory';
import { InAppAppender } from '../../services/logging/in-app-appender';
import { Log } from '../../../core/logging/log';
import { RotatingFileAppender } from '../../services/logging/rotating-file-appender';
import { UrlLauncher } from '../../shared/url-launcher';
import { Diagnostics } from './diagnostics';
import { WhenDiagnosticsEnabled } from './when-diagnostics-enabled';
import { DiagnosticsBloc, diagnosticsHeaderLine } from './diagnostics-bloc';
import { LogViewer, noMailAppBody } from './log-viewer';
import { HiddenFeatureHelper } from './hidden-feature-helper';
import { testConfig } from '../../../../test/app-config';

const base = '/cache/logs/tolvan';

/**
 * Builds a fresh bloc, log and set of fakes for each test, with the mode still off; a test calls
 * show and switchOn in the order it needs.
 */
async function setUp({ canOpenMail = true } = {}) {
  const files = new MemoryFiles();
  await files.mkdir('/cache/logs');
  const urlLauncherPlatform = new MemoryUrlLauncherPlatform(
    (url) => canOpenMail || url.protocol !== 'mailto:',
  );
  const emailComposer = new MemoryEmailComposer();
  const config = testConfig();
  const bloc = new DiagnosticsBloc(new HiddenFeatureHelper(), () => ({
    supportMailbox: 'logs@diagnostics.test',
    urlLauncher: new UrlLauncher(urlLauncherPlatform, config),
    urlLauncherPlatform,
    emailComposer,
    files,
  }));
  // Both appenders are needed: the in-app one fills the lines kept in memory, and the file one
  // tells the bloc which log files exist. The bloc comes first because the in-app appender takes
  // it.
  new Log(
    new MemoryCrashReporter(),
    [new InAppAppender(bloc), await RotatingFileAppender.create(base, files, { clock: new SystemClock() })],
    true,
  );
  // The views sit on the root navigator's page, so their dialogs open as modal routes over it.
  const show = (view: ReactNode) =>
    renderRootNavigator(<WhenDiagnosticsEnabled>{view}</WhenDiagnosticsEnabled>, {
      // The bloc is provided as a notifying value, since the views have to follow its changes: the
      // tests change the mode and the log after the first render.
      wrap: (navigator) => (
        <Providers entries={[valueProvider(DiagnosticsBloc, bloc, { notifying: true })]}>
          {navigator}
        </Providers>
      ),
    }).view;
  // Six taps in a row fall well within the tap window. The callback returns a plain array and not
  // a promise, so act finishes synchronously and the views are up to date when switchOn returns.
  const switchOn = () => act(() => Array.from({ length: 6 }, () => bloc.enableDiagnostics()));
  return { files, bloc, urlLauncherPlatform, emailComposer, show, switchOn, user: userEvent.setup() };
}

/**
 * Throws while the region is absent or has no items, which suits waitFor: it retries until lines
 * appear. It cannot be used to check for an empty list.
 */
const logLines = () =>
  within(screen.getByRole('region', { name: 'Log lines' }))
    .getAllByRole('listitem')
    .map((item) => item.textContent);

describe('Diagnostics', () => {
  it('appears only while the mode is on and shows the in-memory log as it grows', async () => {
    const { bloc, show, switchOn, user } = await setUp();
    await Log.instance.info('logged before the mode was on');
    // A debug record is below INFO and must not reach the memory log; the count of two lines
    // further down proves it.
    Log.instance.debug('never shown');
    const { container } = show(<Diagnostics />);
    expect(screen.queryByTestId('diagnostics_view')).toBeNull();

    switchOn();
    // The header was put in when the bloc was built, so it comes before a line logged while the
    // mode was off.
    expect(logLines()[0]).toBe(diagnosticsHeaderLine);
    expect(logLines()[1]).toMatch(/ INFO {2}- logged before the mode was on$/);
    expect(logLines()).toHaveLength(2);

    // The bloc notifies on a microtask after the line is added, so the asynchronous form of act is
    // needed to let that and the render finish.
    await act(async () => {
      await Log.instance.info('logged while on');
    });
    expect(logLines().at(-1)).toMatch(/ INFO {2}- logged while on$/);
    await expectNoSeriousAxeViolations(container);

    await user.click(screen.getByRole('button', { name: 'Close' }));
    // Closing switches the mode itself off, not just the view, so it takes another round of taps
    // to get it back.
    expect(bloc.diagnosticsEnabled).toBe(false);
    expect(screen.queryByTestId('diagnostics_view')).toBeNull();
  });

  it('sends the in-memory lines as a mailto link', async () => {
    const { urlLauncherPlatform, show, switchOn, user } = await setUp();
    show(<Diagnostics />);
    switchOn();
    await user.click(screen.getByRole('button', { name: 'Send' }));
    // The click does not wait for the mail, so the launch has to be polled for.
    await waitFor(() => expect(urlLauncherPlatform.launched).toHaveLength(1));
    const url = new URL(urlLauncherPlatform.launched[0]!.url);
    // Nothing was logged in this test, so the header is the whole body. Reading it through
    // searchParams undoes the percent-encoding.
    expect(url.searchParams.get('body')).toBe(diagnosticsHeaderLine);
  });

  it('drags the sheet from a fifth of the height, and restore brings it back', async () => {
    const { show, switchOn, user } = await setUp();
    show(<Diagnostics />);
    switchOn();
    const layer = screen.getByTestId('diagnostics_view');
    // jsdom does no layout and reports a height of 0, at which dragging does nothing. With 1000, a
    // move of one pixel changes the fraction by 0.001.
    Object.defineProperty(layer, 'clientHeight', { value: 1000 });
    // The named region is the scrolling list; its parent is the sheet, which has the pointer
    // handlers and the fraction.
    const sheet = screen.getByRole('region', { name: 'Log lines' }).parentElement!;
    expect(sheet.dataset.fraction).toBe('0.200');

    fireEvent.pointerDown(sheet, { pointerId: 1, clientY: 800, pointerType: 'touch' });
    // From 800 to 500 is 300 upwards, so the sheet grows from 0.2 to 0.5.
    fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 500, pointerType: 'touch' });
    expect(sheet.dataset.fraction).toBe('0.500');
    // This is 1400 upwards, but only 500 is left to grow. The sheet stops at full height and the
    // remaining 900 goes to scrolling the list.
    fireEvent.pointerMove(sheet, { pointerId: 1, clientY: -900, pointerType: 'touch' });
    expect(sheet.dataset.fraction).toBe('1.000');
    // Of the 2900 downwards, at most 900 scrolls the list back. The rest is more than the full
    // height of 1000, so the sheet stops at zero and not below.
    fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 2000, pointerType: 'touch' });
    expect(sheet.dataset.fraction).toBe('0.000');
    fireEvent.pointerUp(sheet, { pointerId: 1, pointerType: 'touch' });

    await user.click(screen.getByRole('button', { name: 'Restore' }));
    expect(sheet.dataset.fraction).toBe('0.200');
  });
});

describe('LogViewer', () => {
  it('shows the lines of the log files and mails them as attachments', async () => {
    const { files, emailComposer, show, switchOn, user } = await setUp();
    await files.writeText(base, 'current line\n');
    await files.writeText(`${base}.1`, 'older line\n');
    const { container } = show(<LogViewer />);
    switchOn();

    // Lines come from the files here, so the in-memory header is absent. The wait is needed
    // because the files are read asynchronously.
    await waitFor(() => expect(logLines()).toEqual(['current line', 'older line']));
    await expectNoSeriousAxeViolations(container);

    await user.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(emailComposer.sent).toHaveLength(1));
    // Only two files were written, and no attachment is made up for a missing '.2'.
    expect(emailComposer.sent[0]!.attachments.map((attachment) => attachment.path)).toEqual([
      base,
      `${base}.1`,
    ]);
    // The dialog belongs to the failed case; a mail that was handed over shows none.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('says so when no mail app is installed', async () => {
    const { emailComposer, show, switchOn, user } = await setUp({ canOpenMail: false });
    show(<LogViewer />);
    switchOn();
    await user.click(screen.getByRole('button', { name: 'Send' }));

    // The dialog opens only after the bloc has answered that no mail app is available, so it is
    // waited for.
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: 'Oh crumbs!' })).toBeInTheDocument();
    expect(within(dialog).getByText(noMailAppBody)).toBeInTheDocument();
    expect(within(dialog).getByTestId('dialog_secondary_button')).toHaveTextContent('Close');
    // The answer comes before a mail is put together, so the composer is never called.
    expect(emailComposer.sent).toEqual([]);
  });
});
