/** What the checkout screen shows; the last four cases are one-shot events the screen consumes. */
export type BasketCheckoutState =
  | { readonly type: 'initial' }
  | { readonly type: 'loadingDiscounts' }
  | { readonly type: 'discountsLoaded' }
  | { readonly type: 'orderLoadingFailure' }
  | { readonly type: 'waitingForApiCall' }
  | { readonly type: 'waitingForAdyen' }
  | { readonly type: 'checkoutSuccess' }
  | { readonly type: 'checkoutGenericFailure' }
  | { readonly type: 'checkoutFailureWithMessage'; readonly message: string }
  | { readonly type: 'orderValueBelowMinimum' };

/**
 * These cases carry nothing but their type, so one shared object can stand for each; the message
 * case needs its own text every time.
 */
type Plain = Exclude<BasketCheckoutState['type'], 'checkoutFailureWithMessage'>;

/**
 * Freezing keeps the shared objects from being changed by a caller, and having a single object per
 * case lets a plain state be compared by identity.
 */
const plain = <T extends Plain>(type: T) => Object.freeze({ type }) as BasketCheckoutState;

export const BasketCheckoutState = {
  initial: plain('initial'),
  loadingDiscounts: plain('loadingDiscounts'),
  discountsLoaded: plain('discountsLoaded'),
  orderLoadingFailure: plain('orderLoadingFailure'),
  waitingForApiCall: plain('waitingForApiCall'),
  waitingForAdyen: plain('waitingForAdyen'),
  checkoutSuccess: plain('checkoutSuccess'),
  checkoutGenericFailure: plain('checkoutGenericFailure'),
  orderValueBelowMinimum: plain('orderValueBelowMinimum'),
  // Builds a new object on each call, so two states with the same text are not identical and need
  // equals().
  checkoutFailureWithMessage: (message: string): BasketCheckoutState => ({
    type: 'checkoutFailureWithMessage',
    message,
  }),
  /** Same case and, for a message, the same text. */
  equals(a: BasketCheckoutState, b: BasketCheckoutState): boolean {
    if (a.type !== b.type) return false;
    // Reached only with equal types, which is why the cast of b holds: 'text for 1' against 'text
    // for 2' gives false, two 'initial' states give true.
    return a.type !== 'checkoutFailureWithMessage' || a.message === (b as typeof a).message;
  },
} as const;
