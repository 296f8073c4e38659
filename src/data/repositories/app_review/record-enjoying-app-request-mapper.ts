/*
 * Looks up the server's number for the customer's review answer, in a table the compiler requires
 * to cover every answer, and wraps it in the request model.
 */
import type { RecordEnjoyingAppResult } from '../../../domain/entities/app_review/record-enjoying-app-result';
import { RecordEnjoyingAppRequestModel } from '../../data_sources/customer/record-enjoying-app-request-model';

/** The server's review numbers. */
const reviews: Record<RecordEnjoyingAppResult, number> = {
  itsTasty: 2,
  couldBeImproved: 3,
  didNotAnswer: 1,
};

export class RecordEnjoyingAppRequestMapper {
  toModel(result: RecordEnjoyingAppResult): RecordEnjoyingAppRequestModel {
    return new RecordEnjoyingAppRequestModel(reviews[result]);
  }
}
