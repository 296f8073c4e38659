/*
 * Lets code that is not a view react to one JSON flag. It filters the service's change events by
 * key and reads the value when the event arrives, so the action gets the value current at
 * delivery.
 */
import { filter, type Subscription } from 'rxjs';
import { locator } from '../../../core/registry/service-registry';
import { FeatureFlagService } from './feature-flag-service';

/** Calls an action with a JSON flag's new value each time that flag changes. Not a view. */
export class FeatureFlagListener {
  private readonly _flagsChangedSubscription: Subscription;

  private constructor(key: string, action: (json: unknown) => void, service: FeatureFlagService) {
    this._flagsChangedSubscription = service.flagsChanged
      .pipe(filter((event) => event.keys.includes(key)))
      .subscribe(() => action(service.getJson(key)));
  }

  static jsonKey(
    key: string,
    action: (json: unknown) => void,
    service: FeatureFlagService = locator.get(FeatureFlagService),
  ): FeatureFlagListener {
    return new FeatureFlagListener(key, action, service);
  }

  /**
   * The owner must call this when done; until then the subscription keeps the action reachable and
   * running.
   */
  dispose(): void {
    this._flagsChangedSubscription.unsubscribe();
  }
}
