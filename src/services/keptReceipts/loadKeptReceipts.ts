// Phones ship one bundle: the kept receipts (and their cipher) are required when first used.
// Its twin, loadKeptReceipts.web.ts, fetches them as a file of their own.
/* eslint-disable @typescript-eslint/no-require-imports -- a deferred require keeps start-up work small */
export const loadKeptReceipts = async (): Promise<typeof import('./claimOnLogin')> => require('./claimOnLogin');
