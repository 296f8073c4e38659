import type { ReactNode } from 'react';
import { useRegistry } from '../../../core/registry/registry-context';
import { FeatureBuilder } from './feature-builder';
import { FeatureFlagService } from './feature-flag-service';

export interface FeatureToggleProps {
  flagKey: string;
  enabledChild: ReactNode;
  disabledChild: ReactNode;
  /** Decides on/off; the flag's own bool value when absent. Asked again whenever the flag changes. */
  valueGetter?: () => boolean;
  /** The flag service; when absent, the one of the registry this view is drawn under. */
  service?: FeatureFlagService;
}

/** Shows [enabledChild] or [disabledChild] and switches live when the flag changes. */
export function FeatureToggle({
  flagKey,
  enabledChild,
  disabledChild,
  valueGetter,
  service,
}: FeatureToggleProps) {
  const registry = useRegistry();
  const flags = service ?? registry.get(FeatureFlagService);
  return (
    <FeatureBuilder
      flagKey={flagKey}
      valueGetter={valueGetter ?? (() => flags.getBool(flagKey))}
      builder={(enabled) => (enabled ? enabledChild : disabledChild)}
      service={flags}
    />
  );
}
