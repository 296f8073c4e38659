import type { AdyenSetupData } from '../../../core/config/app-config';

type JsonObject = Record<string, unknown>;

/** The three maps every card payment hands the engine. */
export interface AdyenConfiguration {
  readonly dropInConfiguration: JsonObject;
  readonly serverConfig: JsonObject;
  readonly additionalData: JsonObject;
}

// Shared by every configuration, so frozen: the engine copies it into each request.
const additionalData: JsonObject = Object.freeze({
  additionalData: Object.freeze({ allow3DS2: true, alwaysAttemptAuthentication: false }),
});

/** Builds the drop-in's configuration and the server's settings from the deployment's drop-in settings. */
export class AdyenConfigurationFactory {
  constructor(private readonly setup: AdyenSetupData) {}

  create(showStorePaymentField: boolean): AdyenConfiguration {
    return {
      dropInConfiguration: {
        countryCode: 'GB',
        // The provider sends the shopper back here after a redirect: the deployment's own
        // payment return address, never a placeholder scheme another app could claim.
        returnUrl: this.setup.returnUrl,
        dropin: {
          skipListWhenSinglePaymentMethod: false,
          showPreselectedStoredPaymentMethod: false,
          showRemovePaymentMethodButton: true,
        },
        card: { addressVisibility: 'postalCode', showStorePaymentField },
        applepay: { merchantID: this.setup.merchantIdentifier, merchantName: this.setup.merchantName },
        googlepay: { allowedCardNetworks: ['MASTERCARD', 'VISA'] },
        style: {},
        environment: this.setup.environment,
        clientKey: this.setup.clientKey,
      },
      serverConfig: { channel: this.setup.paymentChannel },
      additionalData,
    };
  }
}
