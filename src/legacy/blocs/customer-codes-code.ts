// What the customer-code chunk offers: the bloc and the drawing of the code as an image, with the
// QR encoder and the spec's reader they bring. Only the signed-in shell needs them.
export { CustomerCodesBlocImpl } from './customer-codes-bloc-impl';
export { canvasQrImageRenderer } from '../widgets/customer_codes/qr-image-renderer';
