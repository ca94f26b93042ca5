import { THIS_BRAND } from '@/config';
import { createCardRegistrationService, encryptCardNumber } from '@/screens/CardRegistration/cardRegistrationService';
import { Aes } from '@/services/aes';
import { cardScanner } from '@/services/cardScanner';
import { keptReceipts } from '@/services/keptReceipts';
import { lastContracts } from '@/services/lastContracts';
import { loginStorage } from '@/services/loginStorage';
import { pdf } from '@/services/pdf';
import { onDoSomethingPress } from '@/services/requestPipeline';
import type { SECURE_KEYS } from './serviceParts';
import type { Services } from '@/services/ServicesProvider';

const { getUserIdentity, getLoginId, getTokenTLV } = loginStorage;

/** What encrypts, keeps and shows: the card entry, the receipts and their PDFs. */
export const secureServices = {
  receipts: keptReceipts,
  lastContracts,
  pdf,
  scanner: cardScanner,
  cardRegistration: createCardRegistrationService({ onDoSomethingPress, getUserIdentity, getLoginId, getTokenTLV }),
  encryptCardNumber,
  encryptPayment: (text) => Aes.encrypt(text, THIS_BRAND.code, THIS_BRAND.server.EXTERNAL_KEY, THIS_BRAND.server.EXTERNAL_IV),
} satisfies Pick<Services, (typeof SECURE_KEYS)[number]>;
