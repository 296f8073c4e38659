import type { RecordEnjoyingAppResult } from '../../../domain/entities/app_review/record-enjoying-app-result';
import { DomainException } from '../../../domain/exceptions/domain-exception';
import { InternetException } from '../../../domain/exceptions/internet-exception';
import type { RecordEnjoyingAppRepository } from '../../../domain/repositories/app_review/record-enjoying-app-repository';
import { Log } from '../../../core/logging/log';
import type { RecordEnjoyingAppRequestModel } from '../../data_sources/customer/record-enjoying-app-request-model';
import type { RecordEnjoyingAppRequestMapper } from './record-enjoying-app-request-mapper';

/** The part of the customer data source that sends the app review. */
export interface AppReviewSender {
  recordEnjoyingApp(model: RecordEnjoyingAppRequestModel): Promise<void>;
}

export class RecordEnjoyingAppRepositoryImpl implements RecordEnjoyingAppRepository {
  constructor(
    private readonly customerDataSource: AppReviewSender,
    private readonly mapper: RecordEnjoyingAppRequestMapper,
  ) {}

  async recordEnjoyingApp(result: RecordEnjoyingAppResult): Promise<void> {
    try {
      await this.customerDataSource.recordEnjoyingApp(this.mapper.toModel(result));
    } catch (error) {
      // No connection is expected on a phone and not worth a report; other failures of the
      // request are logged. A programming error is not ours to hide.
      if (error instanceof InternetException) return;
      if (error instanceof DomainException) {
        await Log.instance.error(error, error.stack);
        return;
      }
      throw error;
    }
  }
}
