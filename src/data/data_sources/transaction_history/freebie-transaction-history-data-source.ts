import { readModel } from '../../data_sources_shared_models/read-model';
import type { DataClient } from '../rest/data-client';
import {
  FreebieTransactionHistoryListModel,
  type FreebieTransactionHistoryModel,
} from './transaction-history-models';

/** A transaction number as the tills and the app write it. */
const transactionNumberForm = /^[A-Za-z0-9._-]{1,64}$/;

/** The rewards each sale earned. */
export class FreebieTransactionHistoryDataSource {
  constructor(
    private readonly client: DataClient,
    private readonly freebieTransactionHistoryUri: string,
  ) {}

  /**
   * The rewards of sale [transactionNumber]. Never fails: the rewards are a side note of a receipt,
   * so any failure reads as none, without a log record. A number of another form is never sent,
   * since it becomes part of the path.
   */
  async getByTransactionId(transactionNumber: string): Promise<FreebieTransactionHistoryModel[]> {
    if (!transactionNumberForm.test(transactionNumber)) return [];
    try {
      const url = new URL(this.freebieTransactionHistoryUri);
      url.pathname = `${url.pathname.replace(/\/$/, '')}/${encodeURIComponent(transactionNumber)}`;
      const json = await this.client.get(url.toString(), {
        headers: { 'Cache-Control': 'no-cache' },
        timeoutSeconds: 10,
      });
      return readModel(FreebieTransactionHistoryListModel, json, 'The rewards of a sale');
    } catch {
      return [];
    }
  }
}
