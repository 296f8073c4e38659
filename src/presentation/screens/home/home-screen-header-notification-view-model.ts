import type { Listenable } from '../../../core/notifier/change-notifier';
import { serviceKey } from '../../../core/registry/service-registry';

/** The new-activity bell of the Home header. */
export interface HomeScreenHeaderNotificationViewModel extends Listenable {
  /** True while there is activity the customer has not seen. */
  readonly hasNewActivity: boolean;
  /** Asks the activity log whether there is activity the customer has not seen. */
  checkForNewActivity(): Promise<void>;
  dispose(): void;
}
export const HomeScreenHeaderNotificationViewModel = serviceKey<HomeScreenHeaderNotificationViewModel>(
  'HomeScreenHeaderNotificationViewModel',
);
