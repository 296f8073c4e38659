export type JsonObject = Record<string, unknown>;

/**
 * The handlers the native side's calls reach: one set for the whole app, filled by the payment
 * that opens the drop-in and left in place after it ends.
 */
export class BakeboxAdyenBridgeCallbacks {
  didSubmitCallback: ((data: JsonObject) => Promise<void>) | null = null;
  didProvideCallback: ((data: JsonObject) => Promise<void>) | null = null;
  didFailedCallback: ((data: JsonObject) => Promise<void>) | null = null;
  didGetResultFinishedCallback: ((result: string) => Promise<void>) | null = null;
  didGetResultErrorCallback: ((reason: string) => Promise<void>) | null = null;
  didGetResultCancelledByUser: (() => Promise<void>) | null = null;
  onRemoveStoredPaymentMethodCallback: ((id: string) => Promise<void>) | null = null;
}

/** A native call the bridge refuses: its argument is not what the method carries, or no handler is set. */
export class BridgeCallError extends Error {
  override name = 'BridgeCallError';
}

function slot<T>(value: T | null, name: string): T {
  if (value === null) throw new BridgeCallError(`${name} is not set`);
  return value;
}

/** The JSON object a native call carries as text; anything else is refused before a handler runs. */
function jsonObject(argument: unknown, method: string): JsonObject {
  if (typeof argument !== 'string') throw new BridgeCallError(`${method} needs a JSON text`);
  let value: unknown;
  try {
    value = JSON.parse(argument);
  } catch {
    throw new BridgeCallError(`${method} needs a JSON text`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new BridgeCallError(`${method} needs a JSON object`);
  }
  return value as JsonObject;
}

function textField(argument: unknown, method: string, key: string): string {
  const value = jsonObject(argument, method)[key];
  if (typeof value !== 'string') throw new BridgeCallError(`${method} needs a text "${key}"`);
  return value;
}

/**
 * Answers one call of the native side: the method name picks the handler, which is awaited before
 * the reply (null). A refused call or a failing handler is an error reply; an unknown method is
 * answered with an empty text and nothing else.
 */
export async function nativeHandler(
  callbacks: BakeboxAdyenBridgeCallbacks,
  method: string,
  argument: unknown,
): Promise<unknown> {
  switch (method) {
    case 'didSubmitCallback': {
      const data = jsonObject(argument, method);
      await slot(callbacks.didSubmitCallback, 'didSubmitCallback')(data);
      return null;
    }
    case 'didProvideCallback': {
      const data = jsonObject(argument, method);
      await slot(callbacks.didProvideCallback, 'didProvideCallback')(data);
      return null;
    }
    case 'didCompleteCallback':
      throw new BridgeCallError('didCompleteCallback is not implemented');
    case 'didGetResultFinishedCallback': {
      const result = textField(argument, method, 'result');
      await slot(callbacks.didGetResultFinishedCallback, 'didGetResultFinishedCallback')(result);
      return null;
    }
    case 'didGetResultErrorCallback': {
      const reason = textField(argument, method, 'reason');
      await slot(callbacks.didGetResultErrorCallback, 'didGetResultErrorCallback')(reason);
      return null;
    }
    case 'didGetResultCancelledByUserCallback':
      await slot(callbacks.didGetResultCancelledByUser, 'didGetResultCancelledByUser')();
      return null;
    case 'didFailCallback': {
      const data = jsonObject(argument, method);
      await slot(callbacks.didFailedCallback, 'didFailedCallback')(data);
      return null;
    }
    case 'onRemoveStoredPaymentMethod': {
      const id = textField(argument, method, 'id');
      await slot(callbacks.onRemoveStoredPaymentMethodCallback, 'onRemoveStoredPaymentMethodCallback')(id);
      return null;
    }
    default:
      return '';
  }
}
