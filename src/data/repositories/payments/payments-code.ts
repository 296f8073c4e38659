export { MethodChannelBakeboxAdyenBridge, bridgeChannelName } from '@tolvan/adyen-bridge';
export { PaymentsDataSource } from '../../data_sources/payments/payments-data-source';
export { PaymentsRepositoryImpl } from './payments-repository-impl';
export { AdyenConfigurationFactory } from '../../../domain/usecases/payments/adyen-configuration-factory';
export { MakeAdyenPaymentWithCallback } from '../../../domain/usecases/payments/make-adyen-payment-with-callback';
