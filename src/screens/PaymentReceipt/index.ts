/** What other features may use of this one; its screens load through the navigation. */
export { ReceiptLines } from './ReceiptLines';
export { maskCardNumber } from './paymentReceiptTemplate';
export { receiptFileName } from './receiptFileName';
export { RECEIPT_TEXTS, type ReceiptValues } from './receiptValues';
export { receiptDocument } from './usePaymentReceipt';
export { useReceiptPdf } from './useReceiptPdf';
