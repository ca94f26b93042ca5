export { PaymentReceipt } from './PaymentReceipt';
export { ReceiptDepsContext, type ReceiptDeps } from './receiptDeps';
