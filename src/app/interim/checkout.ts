import { placeholderRoute } from '../../presentation/screens/shell/placeholder-pages';

/** Until the order confirmation lands: a plain page titled as it is, in place of the Collect stack. */
export const interimOrderConfirmationRoute = () =>
  placeholderRoute('OrderConfirmation', 'Your order has been placed');
