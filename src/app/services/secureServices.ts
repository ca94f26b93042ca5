import { THIS_BRAND } from '@/config';
import { Aes } from '@/services/aes';
import { cardScanner } from '@/services/cardScanner';
import { keptReceipts } from '@/services/keptReceipts';
import { lastContracts } from '@/services/lastContracts';
import { pdf } from '@/services/pdf';
import type { SECURE_KEYS } from './serviceParts';
import type { Services } from '@/services/ServicesProvider';

/** What encrypts, keeps and shows: the receipts and their PDFs (the card entry's are its record's). */
export const secureServices = {
  receipts: keptReceipts,
  lastContracts,
  pdf,
  scanner: cardScanner,
  encryptPayment: (text) => Aes.encrypt(text, THIS_BRAND.code, THIS_BRAND.server.EXTERNAL_KEY, THIS_BRAND.server.EXTERNAL_IV),
} satisfies Pick<Services, (typeof SECURE_KEYS)[number]>;
