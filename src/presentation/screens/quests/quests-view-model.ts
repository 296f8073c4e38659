import type { Listenable } from '../../../core/notifier/change-notifier';
import { serviceKey } from '../../../core/registry/service-registry';
import type { Mission } from '../../../domain/entities/missions/mission';

export type QuestsState = 'initial' | 'loading' | 'loaded';

/** The customer's missions. It notifies on every change. */
export interface QuestsViewModel extends Listenable {
  readonly state: QuestsState;
  /** Upcoming, then optional, active and completed missions. */
  readonly allMissions: readonly Mission[];
  /** The first mission with that id in the upcoming, optional, active and completed lists. */
  findMissionById(missionId: string): Mission | null;
  /** Fetches the missions; returns at once while a fetch is running. */
  init(): Promise<void>;
  dispose(): void;
}
export const QuestsViewModel = serviceKey<QuestsViewModel>('QuestsViewModel');
