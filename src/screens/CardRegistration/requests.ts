/*
 * Supplies the two services the registration screen asks for: one that loads banks and registers
 * cards, fed by the storage readers for the session, and the card-number encryption as a plain
 * function.
 */
import { defineRequests } from '@/services/featureRequests';
import { createCardRegistrationService, encryptCardNumber } from './cardRegistrationService';

export const requests = defineRequests({
  real: ({ storage, onDoSomethingPress }) => ({
    cardRegistration: createCardRegistrationService({
      onDoSomethingPress,
      getUserIdentity: storage.getUserIdentity,
      getLoginId: storage.getLoginId,
      getTokenTLV: storage.getTokenTLV,
    }),
    /** Encrypts a typed card number for the service. */
    encryptCardNumber,
  }),
});
