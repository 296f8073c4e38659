import { serviceKey } from '../../../core/registry/service-registry';
import type { RecordEnjoyingAppResult } from '../../entities/app_review/record-enjoying-app-result';

export interface RecordEnjoyingAppRepository {
  /** Never fails for network or server problems: the answer is only worth a try. */
  recordEnjoyingApp(result: RecordEnjoyingAppResult): Promise<void>;
}
export const RecordEnjoyingAppRepository = serviceKey<RecordEnjoyingAppRepository>(
  'RecordEnjoyingAppRepository',
);
