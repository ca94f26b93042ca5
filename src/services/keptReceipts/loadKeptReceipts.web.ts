// In the browser the kept receipts and their cipher stay out of the login's download.
export const loadKeptReceipts = () => import('./claimOnLogin');
