export { MyReceipts } from './MyReceipts';
export { KeptReceipt } from './KeptReceipt';
export { MyReceiptsDepsContext, type MyReceiptsDeps } from './myReceiptsDeps';
