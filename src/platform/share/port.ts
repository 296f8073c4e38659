import { serviceKey } from '../../core/registry/service-registry';

export interface ShareContent {
  readonly text: string;
  readonly subject: string;
}

/**
 * How a share ended: `sheet` when the system share sheet was shown (whether anything was sent is
 * not known), `copied` when there was none and the text went to the clipboard instead,
 * `unavailable` when neither would take it.
 */
export type ShareOutcome = 'sheet' | 'copied' | 'unavailable';

/** The system share sheet. */
export interface ShareSheet {
  /** Settles once the sheet has closed, or once the text is on the clipboard where there is no sheet. */
  share(content: ShareContent): Promise<ShareOutcome>;
}
export const ShareSheet = serviceKey<ShareSheet>('ShareSheet');
