/*
 * Assembles one set of registration dependencies at module load, from the request pipeline, login
 * storage, card scanner and number encryption; useCardRegistrationDeps falls back to it when its
 * context is empty.
 */
import { cardScanner } from '@/services/cardScanner';
import { getLoginId, getTokenTLV, getUserIdentity } from '@/services/loginStorage';
import { onDoSomethingPress } from '@/services/requestPipeline';
import type { CardRegistrationDeps } from './cardRegistrationDeps';
import { createCardRegistrationService, encryptCardNumber } from './cardRegistrationService';

export const platformCardRegistrationDeps: CardRegistrationDeps = {
  service: createCardRegistrationService({ onDoSomethingPress, getUserIdentity, getLoginId, getTokenTLV }),
  scanner: cardScanner,
  encrypt: encryptCardNumber,
};
