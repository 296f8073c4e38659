// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { expectNoSeriousAxeViolations } from '../../../../test/axe';
import { FakeCustomerCodesBloc } from '../../../../test/helpers/fake-customer-codes-bloc';
import { settle, testApp } from '../../../../test/app';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { ModalPresenter } from '../../../core/overlays/modal-presenter';
import { valueProvider } from '../../../core/providers/provider-scope';
import { CustomerCodesBloc } from '../../../legacy/blocs/customer-codes-bloc';
import { MemoryAnalyticsClient } from '../../../../test/platform/analytics/memory';
import { Log } from '../../../core/logging/log';
import { PageContainerView } from '../../shared_widgets/page_container/page-container-view';
import { NavCounter } from './bottom-bar';
import { TabId } from './tab-ids';
import { TabNavigationRouter } from './shell-keys';
import { TabShell } from './tab-shell';

/**
 * Starts the whole app for one case, with an in-memory analytics client and a fake codes bloc, and
 * draws TabShell as the first page. The router handed back comes from the app's registry, so a
 * case can drive the shell either by tapping the bar or by calling the router.
 */
async function mountShell() {
  const analytics = new MemoryAnalyticsClient();
  const app = await testApp({ platform: { analytics } });
  const { registry } = app;
  const codes = new FakeCustomerCodesBloc();
  const { view } = app.render(() => StandardPageRoute.initial(() => <TabShell />), {
    providers: [valueProvider(CustomerCodesBloc, codes)],
  });
  const router = registry.get(TabNavigationRouter);
  // Null means the tab's body was never built; an element that is hidden means it was built and
  // kept. The cases below rely on telling the two apart.
  const tab = (tabId: number) => document.querySelector<HTMLElement>(`[data-tab="${tabId}"]`);
  /** The bottom bar of the page on top of the shown tab. */
  const bar = () => {
    // Each kept tab draws its own pages and bottom bar, so the same test id can be in the document
    // several times. The selector takes the last visible route of the one visible tab, and runs on
    // every call because a push, a pop or a switch changes which bar that is.
    const shown = document.querySelector<HTMLElement>(
      '[data-tab]:not([hidden]) [data-route]:not([hidden]):last-child',
    );
    return within(shown!);
  };
  const screenViews = () => analytics.recorder.callsTo('logScreenView').map((call) => call.args[0]);
  return { registry, router, view, tab, bar, codes, screenViews };
}

/**
 * Holds a tap count in React state and a scrollable box in the DOM. Were the page ever built anew,
 * the count would fall back to 0 and the scroll position would be lost, which makes a lost page
 * easy to see.
 */
function CounterPage() {
  const [count, setCount] = useState(0);
  return PageContainerView.withTabBar(
    <div data-testid="counter_scroll" style={{ overflowY: 'auto' }}>
      <button type="button" onClick={() => setCount(count + 1)}>
        Tapped {count}
      </button>
    </div>,
    { title: 'Counter' },
  );
}
const counterRoute = () => new StandardPageRoute({ typeName: 'CounterPage', build: () => <CounterPage /> });

describe('TabShell', () => {
  afterEach(() => {
    // The guard's marker sits in the window's history, and the window is shared by the cases of
    // this file, so it would otherwise leak into the next one.
    window.history.replaceState(null, '');
    // Start-up makes the app's one logger; each case starts the app afresh.
    Log.setInstance(undefined);
  });

  it('builds a tab when it is first shown, and keeps its pages, their state and scroll across a switch', async () => {
    const { router, tab, bar, screenViews } = await mountShell();
    expect(tab(TabId.home)).toBeVisible();
    expect(tab(TabId.wallet)).toBeNull();
    // A navigator key has no state until its tab's body is mounted, and Collect has not been
    // current yet.
    expect(router.orderNavigatorKey.currentState).toBeNull();

    fireEvent.click(bar().getByTestId('wallet_tab_button'));
    expect(await screen.findByRole('heading', { name: 'Wallet', level: 1 })).toBeVisible();
    // `void` drops the promise that push returns. If act were handed a promise it would turn
    // asynchronous and would have to be awaited.
    act(() => void router.walletNavigatorKey.require().push(counterRoute()));
    fireEvent.click(screen.getByRole('button', { name: 'Tapped 0' }));
    fireEvent.click(screen.getByRole('button', { name: 'Tapped 1' }));
    const scroller = screen.getByTestId('counter_scroll');
    scroller.scrollTop = 120;

    // A deep link takes the customer to Home without emptying the Wallet tab.
    act(() => router.setPageIndex(TabId.home));
    expect(tab(TabId.wallet)).not.toBeVisible();
    expect(tab(TabId.wallet)).toHaveAttribute('inert');

    fireEvent.click(bar().getByTestId('wallet_tab_button'));
    expect(screen.getByRole('button', { name: 'Tapped 2' })).toBeVisible();
    // Compares the DOM node itself, not its content: the hidden tab was kept, not drawn again with
    // the same values.
    expect(screen.getByTestId('counter_scroll')).toBe(scroller);
    expect(scroller.scrollTop).toBe(120);
    expect(router.orderNavigatorKey.currentState).toBeNull();
    await settle();
    // Screen views follow the pages of each tab; a switch of tab shows no new page.
    expect(screenViews()).toEqual(['HomePage', 'WalletScreen', '/CounterPage']);
  });

  it('has no serious accessibility faults, with a page pushed over a tab', async () => {
    const { router, view } = await mountShell();
    // With a page pushed over Home, the check covers the covered page left underneath as well as
    // the one on top.
    act(() => void router.homeNavigatorKey.require().push(counterRoute()));
    await expectNoSeriousAxeViolations(view.container);
  });

  it('takes a tab back to its first page when it is tapped again, and Home back to the top', async () => {
    const { router, bar } = await mountShell();
    act(() => void router.homeNavigatorKey.require().push(counterRoute()));
    expect(screen.getByRole('heading', { name: 'Counter' })).toBeVisible();

    // The first tap on the current tab only removes the pushed page. Home's scroll view is looked
    // up after that, and a second tap, now at the first page, is what scrolls it up.
    fireEvent.click(bar().getByTestId('home_tab_button'));
    expect(screen.queryByRole('heading', { name: 'Counter' })).toBeNull();

    const home = screen.getByTestId('home_scroll_view');
    home.scrollTop = 300;
    fireEvent.click(bar().getByTestId('home_tab_button'));
    expect(home.scrollTop).toBe(0);
    expect(bar().getByTestId('home_tab_button')).toHaveAttribute('aria-current', 'page');
  });

  it('opens the scan modal with a fresh code and closes it on the second tap, over a barrier', async () => {
    const { router, bar, codes } = await mountShell();
    fireEvent.click(bar().getByTestId('scan_tab_button'));
    await settle();
    expect(screen.getByRole('dialog', { name: 'Scan' })).toBeVisible();
    expect(screen.getByTestId('scan_modal_barrier')).toBeInTheDocument();
    // Scan has a button in the bar but is no tab: opening it leaves the current tab as it was.
    expect(router.pageIndex).toBe(TabId.home);

    act(() => router.toggleShowScanModal());
    // ScanModal stays drawn until its fade-out timer has fired, so the dialog can be expected gone
    // only after settling.
    await settle();
    expect(screen.queryByRole('dialog', { name: 'Scan' })).toBeNull();
    // One call over the full open and close: a code is fetched on opening and not again on
    // closing.
    expect(codes.getNextCustomerCode).toHaveBeenCalledTimes(1);
  });

  it('takes the focus into the scan modal as it opens, closes it on Escape, and gives the focus back', async () => {
    const { bar } = await mountShell();
    const scanButton = bar().getByTestId('scan_tab_button');
    // fireEvent.click sends only the click and moves no focus, unlike a real tap. Without this
    // line the modal would find the body focused, note no opener and have nothing to give the
    // focus back to.
    scanButton.focus();
    fireEvent.click(scanButton);
    await settle();
    const modal = screen.getByRole('dialog', { name: 'Scan' });
    expect(modal).toHaveFocus();

    // Sent from a button inside the modal, so the key has to bubble up to the dialog's own
    // handler.
    fireEvent.keyDown(screen.getByTestId('scan_hide_button'), { key: 'Escape' });
    await settle();
    expect(screen.queryByRole('dialog', { name: 'Scan' })).toBeNull();
    expect(bar().getByTestId('scan_tab_button')).toHaveFocus();
  });

  it("hands the browser's back button to the tab router and never lets it leave the app", async () => {
    const { router, bar } = await mountShell();
    const history = window.history;
    expect(history.state).toEqual({ tolvanBackGuard: true });
    // Waits for the browser's popstate rather than a fixed time, so a busy machine can't outrun it.
    const back = async () => {
      // The listener is added before going back, so the event can't be missed, and it removes
      // itself after one use.
      const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
      act(() => history.back());
      await act(async () => {
        await popped;
        // onWillPop is asynchronous, so one more turn of the event loop, still inside act, lets
        // the router's answer reach the page before anything is checked.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    };

    fireEvent.click(bar().getByTestId('wallet_tab_button'));
    act(() => void router.walletNavigatorKey.require().push(counterRoute()));
    await back();
    expect(screen.queryByRole('heading', { name: 'Counter' })).toBeNull();
    expect(history.state).toEqual({ tolvanBackGuard: true });

    // Wallet is now at its first page and has nothing to pop, so the same gesture switches to Home
    // instead.
    await back();
    expect(router.pageIndex).toBe(TabId.home);

    // Home at its first page: a phone would close the app; the browser stays on the app's page.
    const length = history.length;
    await back();
    expect(router.pageIndex).toBe(TabId.home);
    expect(history.state).toEqual({ tolvanBackGuard: true });
    // An unchanged length shows that putting the guard back does not pile up history entries.
    expect(history.length).toBe(length);
  });

  it('presents dialogs as modal routes on the root navigator, closed by back only where allowed', async () => {
    const { registry } = await mountShell();
    const presenter = registry.get(ModalPresenter);
    // Given a value at once because the real one is assigned inside a callback, where TypeScript
    // can't tell that it has run before the first use.
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = presenter.present<string>((close) => <button onClick={() => close('kept')}>Keep</button>, {
        kind: 'dialog',
        barrierDismissible: false,
        backDismissible: false,
        label: 'Question',
      });
    });
    expect(screen.getByRole('dialog', { name: 'Question' })).toBeVisible();
    act(() => window.dispatchEvent(new PopStateEvent('popstate', { state: null })));
    // Leaves time for a wrong dismissal to show; checking straight after the event could pass too
    // early.
    await settle();
    expect(screen.getByRole('dialog', { name: 'Question' })).toBeVisible();

    fireEvent.click(screen.getByRole('button', { name: 'Keep' }));
    await expect(answer).resolves.toBe('kept');
    await settle();
    expect(screen.queryByRole('dialog', { name: 'Question' })).toBeNull();

    act(() => {
      answer = presenter.present<string>(() => <p>Note</p>, {
        kind: 'bottomSheet',
        barrierDismissible: true,
        backDismissible: true,
        label: 'Note',
      });
    });
    act(() => window.dispatchEvent(new PopStateEvent('popstate', { state: null })));
    // Dismissal by back resolves the promise with undefined rather than rejecting it, so callers
    // need no catch for a customer who backs out.
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('NavCounter', () => {
  // The cases sit on the edges: 0 draws no badge at all, 9 is the last count shown as it is, and
  // 10 is the first one capped to 9+.
  it.each([
    [0, null],
    [9, '9'],
    [10, '9+'],
  ])('a wallet count of %i shows %s', (count, text) => {
    render(<NavCounter count={count} />);
    if (text === null) expect(screen.queryByTestId('nav_counter')).toBeNull();
    else expect(screen.getByTestId('nav_counter')).toHaveTextContent(text);
  });
});
