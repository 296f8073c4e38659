/** The outcome of one drop-in payment. */
export type AdyenResult =
  /** The drop-in closed after a successful payment; [result] is the result code. */
  | { readonly type: 'finished'; readonly result: string }
  /** The server or the network failed, or the payment was refused. */
  | { readonly type: 'apiError' }
  /** The server refused the order with an error code. */
  | { readonly type: 'apiCustomError'; readonly errorCode: string }
  /** The drop-in reported an error of its own. */
  | { readonly type: 'dropInError' }
  /** The shopper closed the drop-in. */
  | { readonly type: 'cancelledByUser' };

export const AdyenResult = {
  finished: (result: string): AdyenResult => ({ type: 'finished', result }),
  apiError: { type: 'apiError' } as AdyenResult,
  apiCustomError: (errorCode: string): AdyenResult => ({ type: 'apiCustomError', errorCode }),
  dropInError: { type: 'dropInError' } as AdyenResult,
  cancelledByUser: { type: 'cancelledByUser' } as AdyenResult,
} as const;

/**
 * The error object a payment's drop-in is closed with, in the finish message: "customError" with
 * the server's error code, or "genericError" with the result code or the failure's text.
 */
export interface AdyenApiError {
  readonly status: 'customError' | 'genericError' | (string & {});
  readonly message: string;
}

export const AdyenApiError = {
  /** The finish message's text, keys in the order the drop-in reads them. */
  toJson: (error: AdyenApiError): string => JSON.stringify({ status: error.status, message: error.message }),
  /** Null unless [text] is a JSON object with a text "status" and a text "message". */
  fromJson(text: string): AdyenApiError | null {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return null;
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const { status, message } = value as Record<string, unknown>;
    return typeof status === 'string' && typeof message === 'string' ? { status, message } : null;
  },
  isCustomError: (error: AdyenApiError): boolean => error.status === 'customError',
} as const;
