/*
 * Assembles the request half of `Services` from a storage, a pipeline and a key source, all passed
 * in by the caller. Each factory receives its dependencies as arguments, so replacing the storage
 * or pipeline replaces it for the whole set. `readSession` and `forgetSession` work on the storage
 * alone, without a request of their own.
 */
import { createCardActivationService } from '@/screens/CardActivation/cardActivation';
import { createRecurrentPaySender } from '@/screens/RecurrentPay/recurrentPayService';
import { createRegisterService } from '@/screens/Register/registerService';
import { createContractService } from '@/services/contract';
import {
  associateContractByUserEndPoint,
  deleteContractByUserEndPoint,
  recurrentPayRegisterEndPoint,
  userRegisterEndpoint,
} from '@/services/endpoints';
import { createPayAttempts } from '@/services/payAttempt';
import { isStorageFailure, type LoginStorage } from '@/services/loginStorage';
import type { OnDoSomethingPress } from '@/services/requestPipeline';
import type { Services } from '@/services/ServicesProvider';

export type ScreenRequestsBase = {
  storage: LoginStorage;
  onDoSomethingPress: OnDoSomethingPress;
  /** A fresh idempotency key for each new payment. */
  newKey(): string;
};

type ScreenRequests = Pick<
  Services,
  'onRegister' | 'contracts' | 'cardActivation' | 'sendRecurrentPay' | 'payAttempts' | 'readSession' | 'forgetSession'
>;

/** The requests the screens send, built over one storage and one pipeline: the app's own, or doubles in tests. */
export function createScreenRequests({ storage, onDoSomethingPress, newKey }: ScreenRequestsBase): ScreenRequests {
  // These methods are passed on without their object, so they must not rely on `this` being the
  // storage.
  const tlvReaders = { getUserIdentity: storage.getUserIdentity, getLoginId: storage.getLoginId, getTokenTLV: storage.getTokenTLV };
  return {
    onRegister: createRegisterService({
      getUserIdentity: storage.getUserIdentity,
      onDoSomethingPress,
      setUserId: storage.setUserId,
      setFirstTimeCompleted: storage.setFirstTimeCompleted,
      endpoint: userRegisterEndpoint,
    }),
    contracts: createContractService({
      onDoSomethingPress: (form, endpoint, token) => onDoSomethingPress(form, endpoint, token),
      storage,
      associateContractByUserEndPoint,
      deleteContractByUserEndPoint,
    }),
    cardActivation: createCardActivationService({ onDoSomethingPress, ...tlvReaders }),
    sendRecurrentPay: createRecurrentPaySender({ getUserIdentity: storage.getUserIdentity, onDoSomethingPress, endpoint: recurrentPayRegisterEndPoint }),
    payAttempts: createPayAttempts(newKey),
    async readSession() {
      // The reads do not depend on each other and start together; if one rejects, `readSession`
      // rejects too. The names on the left follow the order of the calls.
      const [identity, tokenTLV, loginId] = await Promise.all([storage.getUserIdentity(), storage.getTokenTLV(), storage.getLoginId()]);
      // Without an application token there is no session, whatever the other two reads gave.
      if (!identity?.token) return null;
      // A session may lack either TLV value: a failed read of the login id becomes undefined
      // instead of ending the session.
      return {
        token: identity.token,
        tokenTLV: tokenTLV?.tokenTLV,
        loginTLV: isStorageFailure(loginId) ? undefined : loginId?.loginId,
      };
    },
    // MRV and PLS keep no login of their own: this drops the application token only.
    forgetSession: () => storage.logout(),
  };
}
