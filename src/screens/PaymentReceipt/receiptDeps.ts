/*
 * Gives the receipt its PDF layer, back button and clock through a React context, with the
 * platform's own set used when no provider above supplies one.
 */
import { createContext, useContext } from 'react';
import { backButton, type BackButton } from '@/navigation/backButton';
import { pdf, type PdfLayer } from '@/services/pdf';

/** The platform layers the receipt uses; tests hand in fakes. */
export type ReceiptDeps = { pdf: PdfLayer; backButton: BackButton; now: () => Date };

const platformReceiptDeps: ReceiptDeps = { pdf, backButton, now: () => new Date() };

export const ReceiptDepsContext = createContext<ReceiptDeps | null>(null);

export function useReceiptDeps(): ReceiptDeps {
  return useContext(ReceiptDepsContext) ?? platformReceiptDeps;
}
