// The gifting code, in a chunk of its own (see gifting-data-module.ts): the gift screens and the
// claim of a received gift are the only ones that need it.
export { CustomerGiftingDataSource } from '../../data_sources/gifting/customer-gifting-data-source';
export { GiftingPersonalisationDataSource } from '../../data_sources/gifting/gifting-personalisation-data-source';
export { CustomerGiftingRepositoryImpl } from './customer-gifting-repository-impl';
export { GiftPersonalisationRepositoryImpl } from './gift-personalisation-repository-impl';
export { CustomerGiftMapper, GiftCategoryMapper, TransferGiftResultMapper } from './gifting-mappers';
export { GetGiftData } from '../../../domain/usecases/gifting/get-gift-data';
export { GetGiftPersonalisationOptions } from '../../../domain/usecases/gifting/get-gift-personalisation-options';
export { TransferGift } from '../../../domain/usecases/gifting/transfer-gift';
