/*
 * Draws views from feature flags and redraws them when their flag changes. The bool, string and
 * JSON builders each resolve the flag service and pass it to FeatureBuilder with a getter of the
 * right type. FeatureBuilder subscribes to the service's changes but takes no value from the
 * event: a change only forces a render, and the render calls the getter.
 */
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { filter } from 'rxjs';
import { useRegistry } from '../../../core/registry/registry-context';
import { Log } from '../../../core/logging/log';
import { FeatureFlagService } from './feature-flag-service';

export interface FeatureBuilderProps<T> {
  flagKey: string;
  /** Draws the view for the flag's current value. */
  builder: (value: T, child?: ReactNode) => ReactNode;
  /**
   * Called on each render, so it must read the flag afresh rather than return a value captured
   * earlier.
   */
  valueGetter: () => T;
  /** The flag service; when absent, the one of the registry this view is drawn under. */
  service?: FeatureFlagService;
}

/**
 * Draws [builder] with the flag's current value and draws it again whenever that flag changes,
 * on a microtask after the change, and never for changes of other flags.
 */
export function FeatureBuilder<T>({ flagKey, builder, valueGetter, service }: FeatureBuilderProps<T>) {
  const registry = useRegistry();
  // Chosen at the first render and then kept, so the effect below does not subscribe again because
  // of a new service prop.
  const [flags] = useState(() => service ?? registry.get(FeatureFlagService));
  // The count itself is not used; it differs after each dispatch, so React does not skip the
  // render.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    // Unsubscribing cannot recall a microtask that is already queued; this flag stops it from
    // redrawing after the clean-up.
    let mounted = true;
    const sub = flags.flagsChanged.pipe(filter((event) => event.keys.includes(flagKey))).subscribe(() => {
      queueMicrotask(() => {
        if (mounted) rebuild();
      });
    });
    return () => {
      mounted = false;
      sub.unsubscribe();
    };
  }, [flags, flagKey]);

  Log.instance.debug(`FeatureBuilder is rebuilding: ${flagKey}`);
  return <>{builder(valueGetter())}</>;
}

type FlagService = { service?: FeatureFlagService };

export function FeatureBoolBuilder({
  flagKey,
  builder,
  service,
}: { flagKey: string; builder: (value: boolean) => ReactNode } & FlagService) {
  // Called even when a service is passed, because React hooks must run in the same order on each
  // render.
  const registry = useRegistry();
  const flags = service ?? registry.get(FeatureFlagService);
  return (
    <FeatureBuilder
      flagKey={flagKey}
      builder={builder}
      valueGetter={() => flags.getBool(flagKey)}
      service={flags}
    />
  );
}

export function FeatureStringBuilder({
  flagKey,
  builder,
  service,
}: { flagKey: string; builder: (value: string) => ReactNode } & FlagService) {
  const registry = useRegistry();
  const flags = service ?? registry.get(FeatureFlagService);
  return (
    <FeatureBuilder
      flagKey={flagKey}
      builder={builder}
      valueGetter={() => flags.getString(flagKey)}
      service={flags}
    />
  );
}

export function FeatureJsonBuilder<T>({
  flagKey,
  builder,
  fromJson,
  service,
}: { flagKey: string; builder: (value: T) => ReactNode; fromJson: (json: unknown) => T } & FlagService) {
  const registry = useRegistry();
  const flags = service ?? registry.get(FeatureFlagService);
  return (
    <FeatureBuilder
      flagKey={flagKey}
      builder={builder}
      valueGetter={() => fromJson(flags.getJson(flagKey))}
      service={flags}
    />
  );
}
