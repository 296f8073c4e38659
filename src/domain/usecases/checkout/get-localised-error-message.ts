import type { ErrorLocalisationRepository } from '../../repositories/checkout/error-localisation-repository';

/** The text the checkout shows for an error code of the server. */
export class GetLocalisedErrorMessage {
  constructor(readonly repository: ErrorLocalisationRepository) {}

  call(errorCode: string): string {
    switch (errorCode) {
      case '1': // an order placed too soon after the one before
        return 'Pastries processing! Please wait 2 minutes before placing another Click + Collect order';
      default:
        return 'Ooops. Sorry! An unexpected error has occurred. Please try again.';
    }
  }
}
