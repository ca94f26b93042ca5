/*
 * Builds the card activation dialog's service, handing it the storage getters uncalled, together
 * with the `onDoSomethingPress` it is given.
 */
import { defineRequests } from '@/services/featureRequests';
import { createCardActivationService } from './cardActivation';

export const requests = defineRequests({
  real: ({ storage, onDoSomethingPress }) => ({
    cardActivation: createCardActivationService({
      onDoSomethingPress,
      getUserIdentity: storage.getUserIdentity,
      getLoginId: storage.getLoginId,
      getTokenTLV: storage.getTokenTLV,
    }),
  }),
});
