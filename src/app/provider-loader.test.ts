import { describe, expect, it } from 'vitest';
import { ProviderScope } from '../core/providers/provider-scope';
import { ServiceRegistry } from '../core/registry/service-registry';
import { AuthDataProvider } from '../domain/repositories/auth/auth-data-provider';
import { OrderActiveState } from '../legacy/active_state/order-active-state';
import { CustomerCodesBloc } from '../legacy/blocs/customer-codes-bloc';
import { TimeSlotsBloc } from '../legacy/blocs/time-slots-bloc';
import { WalletViewModel } from '../legacy/blocs/wallet-view-model';
import { LocationService } from '../legacy/services/location-service';
import { DiagnosticsBloc } from '../presentation/screens/diagnostics/diagnostics-bloc';
import { appConfigFromEnv } from '../core/config/app-config-env';
import { memoryPlatform } from './platform-adapters';
import { AppConfigProvider } from '../core/config/app-config';
import { ProviderLoader } from './provider-loader';
import { setupLocator } from './setup-locator';

async function loader() {
  const registry = new ServiceRegistry();
  const config = appConfigFromEnv(import.meta.env, 'http://127.0.0.1:4280');
  await setupLocator(config, memoryPlatform(), registry);
  return { registry, config, loader: new ProviderLoader(config, registry) };
}

describe('ProviderLoader', () => {
  it('builds a new time-slots bloc on every read of the list and keeps the app-wide objects', async () => {
    const { loader: providerLoader, registry, config } = await loader();
    const first = new ProviderScope(providerLoader.providers);
    const second = new ProviderScope(providerLoader.providers);

    expect(first.read(TimeSlotsBloc)).not.toBe(second.read(TimeSlotsBloc));
    for (const key of [AuthDataProvider, OrderActiveState, WalletViewModel, LocationService]) {
      expect(first.read(key as typeof AuthDataProvider)).toBe(second.read(key as typeof AuthDataProvider));
    }
    expect(first.read(AuthDataProvider)).toBe(registry.get(AuthDataProvider));
    expect(first.read(AppConfigProvider)).toBe(config);
  });

  it('hands down the app-wide diagnostics bloc as a notifying value that the scope never disposes', async () => {
    const { loader: providerLoader, registry } = await loader();
    const entry = providerLoader.providers.find((candidate) => candidate.key === DiagnosticsBloc);
    expect(entry).toMatchObject({ kind: 'value', value: registry.get(DiagnosticsBloc), notifying: true });
  });

  it('builds a created provider only when first read, and disposes it with the scope', async () => {
    const { loader: providerLoader } = await loader();
    const scope = new ProviderScope(providerLoader.providers);
    const codes = scope.read(CustomerCodesBloc);
    expect(scope.read(CustomerCodesBloc)).toBe(codes);
    const disposed: string[] = [];
    const dispose = codes.dispose.bind(codes);
    codes.dispose = () => {
      disposed.push('codes');
      dispose();
    };
    scope.dispose();
    expect(disposed).toEqual(['codes']);
  });
});
