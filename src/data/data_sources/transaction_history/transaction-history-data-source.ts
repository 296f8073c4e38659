import { readModel } from '../../data_sources_shared_models/read-model';
import type { DataClient } from '../rest/data-client';
import {
  CheckNewActivitiesResponseModel,
  CompletedTransactionListModel,
  GetCustomerActivityResponseModel,
  type CompletedTransactionModel,
} from './transaction-history-models';

/** The history's page size. */
const pageSize = '20';
const noCache = { 'Cache-Control': 'no-cache' };

/** The customer's sales and activity log. */
export class TransactionHistoryDataSource {
  constructor(
    private readonly transactionHistoryUri: string,
    private readonly client: DataClient,
  ) {}

  /** Page [page] (the first is 1). One sale that cannot be read fails the whole page. */
  async getTransactionHistory(page: number): Promise<CompletedTransactionModel[]> {
    const json = await this.client.get(this.transactionHistoryUri, {
      headers: noCache,
      queryParams: { page: String(page), pageSize },
      timeoutSeconds: 10,
    });
    return readModel(CompletedTransactionListModel, json, 'The transaction history');
  }

  async getCustomerActivity(): Promise<GetCustomerActivityResponseModel> {
    const json = await this.client.get(this.withSuffix('/activity'), {
      headers: noCache,
      timeoutSeconds: 10,
    });
    return readModel(GetCustomerActivityResponseModel, json, 'The activity log');
  }

  /** Whether anything came after [currentActivityIdentifier] (empty before the log was ever read). */
  async checkNewActivities(currentActivityIdentifier: string): Promise<boolean> {
    const json = await this.client.get(this.withSuffix('/activity/check-new'), {
      headers: noCache,
      queryParams: { currentActivityIdentifier },
      timeoutSeconds: 10,
    });
    return readModel(CheckNewActivitiesResponseModel, json, 'The new-activity check').isNewActivity;
  }

  private withSuffix(suffix: string): string {
    const url = new URL(this.transactionHistoryUri);
    url.pathname = `${url.pathname.replace(/\/$/, '')}${suffix}`;
    return url.toString();
  }
}
