import { serviceKey } from '../../core/registry/service-registry';

export interface ShareContent {
  readonly text: string;
  readonly subject: string;
}

/** The system share sheet. */
export interface ShareSheet {
  /** Settles once the sheet has closed, or at once when there is none; whether anything was sent is not known. */
  share(content: ShareContent): Promise<void>;
}
export const ShareSheet = serviceKey<ShareSheet>('ShareSheet');
