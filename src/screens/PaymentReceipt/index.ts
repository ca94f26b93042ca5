export { PaymentReceipt } from './PaymentReceipt';
