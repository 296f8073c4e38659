/*
 * Contacts no service: each start call is noted with its options, a null customerId included.
 */
import { CallRecorder } from '../call-recorder';
import type { CustomerIdentitySdk } from './port';

export class MemoryCustomerIdentitySdk implements CustomerIdentitySdk {
  constructor(readonly recorder = new CallRecorder()) {}
  async start(options: { customerId: string | null }): Promise<void> {
    this.recorder.record('start', options);
  }
}
