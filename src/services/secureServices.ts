/*
 * Gathers the services that deal with the login, cards and receipts into one object, wiring in
 * what they depend on. `satisfies` makes the type check fail when a key listed in `SECURE_KEYS` is
 * left out.
 */
import { AppConfig, COMPANY } from '@/config';
import { createCardRegistrationService, encryptCardNumber } from '@/screens/CardRegistration/cardRegistrationService';
import { Aes } from './aes';
import { biometricLayer, createBiometricUnlock } from './biometric';
import { cardScanner } from './cardScanner';
import { keptReceipts } from './keptReceipts';
import { lastContracts } from './lastContracts';
import { LoginService } from './loginService';
import { loginStorage } from './loginStorage';
import { pdf } from './pdf';
import { onDoSomethingPress } from './requestPipeline';
import type { SECURE_KEYS } from './serviceParts';
import type { Services } from './ServicesProvider';

/**
 * Taken off `loginStorage` and handed on as bare functions, so they must not rely on `this` being
 * that object.
 */
const { getUserIdentity, getLoginId, getTokenTLV } = loginStorage;

/** What encrypts, keeps and shows: the login, the card entry, the receipts and their PDFs. */
export const secureServices = {
  biometric: createBiometricUnlock(biometricLayer),
  // The wrapper keeps `LoginService` as `this` during the call.
  onLogin: (user, password, options) => LoginService.onLogin(user, password, options),
  receipts: keptReceipts,
  lastContracts,
  pdf,
  scanner: cardScanner,
  cardRegistration: createCardRegistrationService({ onDoSomethingPress, getUserIdentity, getLoginId, getTokenTLV }),
  encryptCardNumber,
  // Callers pass only the text; the brand, key and IV are filled in from the build's
  // configuration.
  encryptPayment: (text) => Aes.encrypt(text, COMPANY, AppConfig[COMPANY].EXTERNAL_KEY, AppConfig[COMPANY].EXTERNAL_IV),
} satisfies Pick<Services, (typeof SECURE_KEYS)[number]>;
