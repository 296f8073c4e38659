// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../test/helpers/deferred';
import { preferReducedMotion } from '../../../test/helpers/reduced-motion';
import { BottomBarProvider } from '../../presentation/screens/shell/shell-keys';
import { lazyPageViews } from '../../presentation/shared_widgets/states/lazy-page-views';
import { ChangeNotifier } from '../notifier/change-notifier';
import { valueProvider } from '../providers/provider-scope';
import { Providers } from '../providers/providers';
import { LazyModule } from '../registry/lazy-module';
import { RegistryProvider } from '../registry/registry-context';
import { ServiceRegistry, serviceKey } from '../registry/service-registry';
import { LazyPageRoute, LazyPageViewsContext } from './lazy-page-route';
import { Navigator } from './navigator';
import { NavigatorView } from './navigator-view';
import { StandardPageRoute } from './page-route';

class OffersViewModel extends ChangeNotifier {}
const OffersViewModelKey = serviceKey<OffersViewModel>('OffersViewModel');

// What a feature's chunk exports: its page, as a route over the view model the registry makes.
const offersChunk = {
  offersRoute: () =>
    StandardPageRoute.builder('OffersScreen', {
      viewModel: OffersViewModelKey,
      page: () => <h1>Your offers</h1>,
    }),
};
type OffersChunk = typeof offersChunk;

const NoBar: ComponentType = () => null;

function mount(importer: () => Promise<OffersChunk>) {
  preferReducedMotion();
  const module = new LazyModule('offers', importer);
  const registry = new ServiceRegistry();
  const made: OffersViewModel[] = [];
  registry.registerFactory(
    OffersViewModelKey,
    module.builder(() => {
      const viewModel = new OffersViewModel();
      made.push(viewModel);
      return viewModel;
    }),
  );
  const navigator = new Navigator('test', {
    initialRoutes: [StandardPageRoute.initial(() => <h1>Home</h1>)],
  });
  render(
    <RegistryProvider registry={registry}>
      <LazyPageViewsContext.Provider value={{ ...lazyPageViews, reportFailure: () => undefined }}>
        <Providers entries={[valueProvider(BottomBarProvider, NoBar)]}>
          <NavigatorView navigator={navigator} />
        </Providers>
      </LazyPageViewsContext.Provider>
    </RegistryProvider>,
  );
  const open = () => {
    const route = new LazyPageRoute('OffersScreen', module, (m) => m.offersRoute());
    act(() => void navigator.push(route));
    return route;
  };
  return { navigator, open, made };
}

describe('LazyPageRoute', () => {
  it('is named and pushed at once, shows the loader while its code comes, then the page', async () => {
    const chunk = deferred<OffersChunk>();
    const { open, made } = mount(() => chunk.promise);
    const route = open();

    expect(route.name).toBe('/OffersScreen');
    expect(screen.getByTestId('lazy_page_loading')).toBeVisible();
    expect(made).toHaveLength(0);

    await act(async () => chunk.resolve(offersChunk));
    expect(screen.getByRole('heading', { name: 'Your offers' })).toBeVisible();
    expect(screen.queryByTestId('lazy_page_loading')).toBeNull();
    expect(made).toHaveLength(1);
  });

  it('shows "Oh crumbs!" with "Try again" when the code cannot be fetched, and "Try again" fetches it', async () => {
    const importer = vi
      .fn<() => Promise<OffersChunk>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce(offersChunk);
    const { open } = mount(importer);
    open();

    expect(await screen.findByRole('alert')).toHaveTextContent(/Oh\s*crumbs!/);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByRole('heading', { name: 'Your offers' })).toBeVisible();
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it("disposes the page's view model with the route, and a later visit draws at once", async () => {
    const { navigator, open, made } = mount(async () => offersChunk);
    open();
    await screen.findByRole('heading', { name: 'Your offers' });
    act(() => void navigator.pop());
    expect(made[0]!.disposed).toBe(true);

    open();
    // Loaded already: no loader in between.
    expect(screen.queryByTestId('lazy_page_loading')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Your offers' })).toBeVisible();
    expect(made).toHaveLength(2);
  });
});
