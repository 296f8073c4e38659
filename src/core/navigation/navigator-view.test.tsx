// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { preferReducedMotion } from '../../../test/helpers/reduced-motion';
import type { ComponentType, ReactNode } from 'react';
import { BottomBarProvider } from '../../presentation/screens/shell/shell-keys';
import { PageContainerView } from '../../presentation/shared_widgets/page_container/page-container-view';
import { pageFailureView } from '../../presentation/shared_widgets/states/page-failure-views';
import { Log } from '../logging/log';
import { PageFailureViewContext } from './page-error-boundary';
import { ChangeNotifier } from '../notifier/change-notifier';
import { valueProvider } from '../providers/provider-scope';
import { Providers } from '../providers/providers';
import { RegistryProvider } from '../registry/registry-context';
import { ServiceRegistry } from '../registry/service-registry';
import { Navigator } from './navigator';
import { NavigatorView, PopScope } from './navigator-view';
import { StandardPageRoute } from './page-route';

/**
 * Mounts a navigator's view, pushes and pops routes on the navigator from outside, and reads the
 * result from headings and from the route layer's attributes. The mount helper supplies the
 * context the pages need, and titled builds pages that can be found by their heading. Tests about
 * the end state ask for reduced motion, so transitions finish within the same act, while tests
 * about the animation use fake timers to step through it. The class here counts how often it is
 * started, for the test of a page's own view model.
 */
class CounterViewModel extends ChangeNotifier {
  started = 0;
  start(): void {
    this.started++;
  }
}

const NoBar: ComponentType = () => null;

/**
 * The navigator is passed in, so the view neither creates nor disposes it and the test can keep
 * driving it. Each call without a registry gets a fresh one, so registrations do not leak between
 * tests.
 */
function mount(navigator: Navigator, registry = new ServiceRegistry()) {
  return render(
    <RegistryProvider registry={registry}>
      <Providers entries={[valueProvider(BottomBarProvider, NoBar)]}>
        <PageFailureViewContext.Provider value={pageFailureView}>
          <NavigatorView navigator={navigator} />
        </PageFailureViewContext.Provider>
      </Providers>
    </RegistryProvider>,
  );
}

const titled = (typeName: string, title: string, body: ReactNode = null) =>
  new StandardPageRoute({ typeName, build: () => PageContainerView.withNoTabBar(body, { title }) });

describe('NavigatorView', () => {
  it('keeps covered pages mounted but hidden and inert, and drops a page once it is popped', () => {
    preferReducedMotion();
    const navigator = new Navigator('test', { initialRoutes: [titled('First', 'First')] });
    mount(navigator);
    // The void operator makes the callback return undefined. Returning the promise from push would
    // turn this into an asynchronous act, waiting for a result that comes only when the route
    // goes.
    act(() => void navigator.push(titled('Second', 'Second')));

    // A covered page is out of the accessibility tree, hence hidden in the query. The climb to
    // data-route reaches the layer element, which carries the hidden and inert attributes.
    const first = screen.getByRole('heading', { name: 'First', hidden: true }).closest('[data-route]')!;
    expect(first).toHaveAttribute('hidden');
    expect(first).toHaveAttribute('inert');
    expect(screen.getByRole('heading', { name: 'Second' })).toBeVisible();

    act(() => void navigator.pop());
    expect(screen.queryByRole('heading', { name: 'Second' })).toBeNull();
    // This is the element found before the pop. Had the page been mounted anew, the old node would
    // still carry its hidden attribute and this would fail.
    expect(first).not.toHaveAttribute('hidden');
  });

  it('slides a pushed page in from the first frame it is drawn in, the page beneath drawn until it is in', () => {
    // Fake timers must be in place before the push, because the view sets its transition timeout
    // in an effect during that act.
    vi.useFakeTimers();
    try {
      const navigator = new Navigator('test', { initialRoutes: [titled('First', 'First')] });
      mount(navigator);
      act(() => void navigator.push(titled('Second', 'Second')));
      const arriving = screen.getByRole('heading', { name: 'Second' }).closest('[data-route]')!;
      expect(arriving).toHaveAttribute('data-route-phase', 'entering');
      // Found without the hidden option: a layer counts as covered only when an opaque one above
      // it is in the shown phase, and the arriving page is still entering.
      expect(screen.getByRole('heading', { name: 'First' })).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(300));
      expect(arriving).toHaveAttribute('data-route-phase', 'shown');
      expect(screen.queryByRole('heading', { name: 'First' })).toBeNull();
    } finally {
      // Restored even when an expectation throws, so later tests do not run on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('animates a popped page out before it goes, unless the customer prefers reduced motion', () => {
    vi.useFakeTimers();
    try {
      const navigator = new Navigator('test', { initialRoutes: [titled('First', 'First')] });
      mount(navigator);
      act(() => void navigator.push(titled('Second', 'Second')));
      // Lets the entrance finish first. The view keeps one timer per route id, so a pop during the
      // entrance would start the exit's countdown only after the entrance timer had run out.
      act(() => vi.advanceTimersByTime(300));
      act(() => void navigator.pop());
      const leaving = screen.getByRole('heading', { name: 'Second', hidden: true }).closest('[data-route]')!;
      expect(leaving).toHaveAttribute('data-route-phase', 'exiting');
      expect(leaving).toHaveAttribute('inert');
      // Gone for assistive technology at once, so only the page it uncovers is read out.
      expect(screen.queryByRole('heading', { name: 'Second' })).toBeNull();
      // When the exit timer fires, the view finalizes the route, and only then does its layer
      // leave the document.
      act(() => vi.advanceTimersByTime(300));
      expect(screen.queryByRole('heading', { name: 'Second', hidden: true })).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('gives a builder page its own view model from the registry, started once and disposed with the page', () => {
    preferReducedMotion();
    const registry = new ServiceRegistry();
    registry.registerFactory(CounterViewModel, () => new CounterViewModel());
    const navigator = new Navigator('test', { initialRoutes: [titled('First', 'First')] });
    mount(navigator, registry);

    let viewModel: CounterViewModel | undefined;
    const route = StandardPageRoute.builder('CounterScreen', {
      viewModel: CounterViewModel,
      start: (vm) => vm.start(),
      page: (vm) => {
        // Keeps the instance the page was given, so the test can notify it and check its disposal.
        viewModel = vm;
        return <p>started {vm.started}</p>;
      },
    });
    expect(route.name).toBe('/CounterScreen');
    act(() => void navigator.push(route));
    // Starting does not notify listeners, so the text can read 1 only if start ran before this
    // drawing of the page.
    expect(screen.getByText('started 1')).toBeVisible();
    // A notification may redraw the page but must not start the view model again.
    act(() => viewModel!.notifyListeners());
    expect(viewModel!.started).toBe(1);

    act(() => void navigator.pop());
    expect(viewModel!.disposed).toBe(true);
  });

  it("lets a page refuse its scaffold's back arrow", async () => {
    preferReducedMotion();
    const navigator = new Navigator('test', { initialRoutes: [titled('First', 'First')] });
    mount(navigator);
    let allow = false;
    act(() => void navigator.push(titled('Form', 'Form', <PopScope onWillPop={() => allow} />)));

    // Whether a route may pop is decided asynchronously, so the act is awaited to let the answer
    // arrive before the page is checked.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(screen.getByRole('heading', { name: 'Form' })).toBeVisible();

    // The guard reads this variable when it is asked, so changing it needs no redraw.
    allow = true;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(screen.queryByRole('heading', { name: 'Form' })).toBeNull();
  });

  it('shows the brand logo when a page has no title', () => {
    const navigator = new Navigator('test', {
      initialRoutes: [
        new StandardPageRoute({ typeName: 'Plain', build: () => PageContainerView.withNoTabBar(null) }),
      ],
    });
    mount(navigator);
    expect(screen.getByRole('img', { name: 'Tolvan' })).toBeVisible();
  });

  it('keeps a render error inside its page: logged, that page alone shows "Oh crumbs!" with "Try again", and back where it can', async () => {
    preferReducedMotion();
    const logged = vi.spyOn(Log.instance, 'error').mockResolvedValue();
    // React also reports caught render errors to the console, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Names in this set throw when drawn. Removing one mends that page alone, without new props.
    const broken = new Set(['one', 'two']);
    function Fragile({ name }: { name: string }): ReactNode {
      if (broken.has(name)) throw new RangeError('Latitude 123.4 is outside -90 to 90');
      return <p>Drawn {name}</p>;
    }
    const navigator = new Navigator('test', { initialRoutes: [titled('First', 'First')] });
    mount(navigator);
    act(() => void navigator.push(titled('Fragile', 'Fragile', <Fragile name="one" />)));

    expect(screen.getByRole('heading', { name: 'Oh\ncrumbs!' })).toBeVisible();
    expect(logged.mock.calls[0]![0]).toBeInstanceOf(RangeError);
    // The page under it is still there, waiting to be uncovered.
    expect(screen.getByRole('heading', { name: 'First', hidden: true })).toBeInTheDocument();

    // Mended before the click, since trying again draws the same content and would otherwise throw
    // again.
    broken.delete('one');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByText('Drawn one')).toBeVisible();

    act(() => void navigator.push(titled('Fragile', 'Fragile again', <Fragile name="two" />)));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    // Three routes were on the stack, so back removed just the broken top one. Its content was
    // never mended, so going back does not depend on the page drawing.
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByText('Drawn one')).toBeVisible();
  });

  it("offers no back on a navigator's first page that failed to draw", () => {
    vi.spyOn(Log.instance, 'error').mockResolvedValue();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Broken = (): ReactNode => {
      throw new Error('broken');
    };
    // The broken page is the only route, so there is nothing beneath it to go back to.
    mount(new Navigator('test', { initialRoutes: [titled('Broken', 'Broken', <Broken />)] }));
    expect(screen.getByTestId('try_again_button')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
