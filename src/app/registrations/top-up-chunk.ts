// The top-up flows and the top-up screen's view models, in a chunk of their own: only the top-up
// screen builds them.
export { DisableTopUp } from '../../domain/usecases/top_up/disable-top-up';
export {
  InitiateAutoTopUpWithAdyen,
  InitiateManualTopUpWithAdyen,
} from '../../domain/usecases/top_up/initiate-top-up-with-adyen';
export { TopUpWithAdyen } from '../../domain/usecases/top_up/top-up-with-adyen';
export { AutoTopUpViewModel } from '../../presentation/screens/top_up/auto-top-up-view-model';
export { ManualTopUpViewModel } from '../../presentation/screens/top_up/manual-top-up-view-model';
export { TopUpViewModel } from '../../presentation/screens/top_up/top-up-view-model';
