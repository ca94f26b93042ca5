/*
 * Hands the receipt store, PDF layer and clock through a React context.
 */
import { createContext, useContext } from 'react';
import { keptReceipts, type KeptReceipts } from '@/services/keptReceipts';
import { pdf, type PdfLayer } from '@/services/pdf';

/** What the kept receipts' screens use; tests hand in fakes. */
export type MyReceiptsDeps = { receipts: KeptReceipts; pdf: PdfLayer; now: () => Date };

const platformDeps: MyReceiptsDeps = { receipts: keptReceipts, pdf, now: () => new Date() };

export const MyReceiptsDepsContext = createContext<MyReceiptsDeps | null>(null);

/**
 * Without a provider the context is null, so the platform set is used.
 */
export function useMyReceiptsDeps(): MyReceiptsDeps {
  return useContext(MyReceiptsDepsContext) ?? platformDeps;
}
