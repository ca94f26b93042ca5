export { MyReceipts } from './MyReceipts';
export { KeptReceipt } from './KeptReceipt';
