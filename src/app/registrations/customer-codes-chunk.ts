// What the customer-code chunk offers: the bloc, the codes' sources, repository and use cases, and
// the drawing of the code as an image, with the QR encoder and the payload reader they bring. Only
// the signed-in shell needs them.
export { CustomerCodesBlocImpl } from '../../legacy/blocs/customer-codes-bloc-impl';
export { canvasQrImageRenderer } from '../../legacy/widgets/customer_codes/qr-image-renderer';
export { CustomerIdManagementDataSource } from '../../data/data_sources/customer_id_management/customer-id-management-data-source';
export { CustomerIdManagementCacheDataSource } from '../../data/data_sources/customer_id_management/customer-id-management-cache-data-source';
export { CustomerCodeRepositoryImpl } from '../../data/repositories/customer_id_management/customer-code-repository-impl';
export { GetNextCustomerCode } from '../../domain/usecases/customer_codes/get-next-customer-code';
export { DownloadFreshCustomerCodes } from '../../domain/usecases/customer_codes/download-fresh-customer-codes';
