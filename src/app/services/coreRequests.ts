import { createContractService } from '@/services/contract';
import { associateContractByUserEndPoint, deleteContractByUserEndPoint } from '@/services/endpoints';
import type { RequestBase } from '@/services/featureRequests';
import { createPayAttempts } from '@/services/payAttempt';
import { isStorageFailure } from '@/services/loginStorage';
import type { Services } from '@/services/ServicesProvider';

type CoreRequests = Pick<Services, 'contracts' | 'payAttempts' | 'readSession' | 'forgetSession'>;

/**
 * The requests several features share, built over one storage and one pipeline: the app's own,
 * or doubles in tests. A feature's own requests are in its record.
 */
export function createCoreRequests({ storage, onDoSomethingPress, newKey }: RequestBase): CoreRequests {
  return {
    contracts: createContractService({
      onDoSomethingPress: (form, endpoint, token) => onDoSomethingPress(form, endpoint, token),
      storage,
      associateContractByUserEndPoint,
      deleteContractByUserEndPoint,
    }),
    payAttempts: createPayAttempts(newKey),
    async readSession() {
      const [identity, tokenTLV, loginId] = await Promise.all([storage.getUserIdentity(), storage.getTokenTLV(), storage.getLoginId()]);
      if (!identity?.token) return null;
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
