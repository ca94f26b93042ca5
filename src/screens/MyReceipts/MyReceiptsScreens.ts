// The list and the receipt it opens in one module, so the browser fetches their shared code once.
export { KeptReceipt } from './KeptReceipt';
export { MyReceipts } from './MyReceipts';
