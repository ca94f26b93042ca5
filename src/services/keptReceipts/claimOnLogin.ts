// The login's own way in to the kept receipts. Imported on demand and by nothing
// else, so the browser build gives it a file of its own instead of folding it
// into each screen that shows the receipts.
export { claimKeptReceipts } from './index';
