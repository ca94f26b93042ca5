import { backButton } from '@/navigation/backButton';
import { applyPayEndpoint, getCardsByuserEndpoint } from '@/services/endpoints';
import { getLoginId, getTokenTLV, getUserIdentity, isStorageFailure } from '@/services/loginStorage';
import { newIdempotencyKey, onDoSomethingPress } from '@/services/requestPipeline';
import type { InformationPayDeps } from './informationPayDeps';
import { createPayAttempts } from './payAttempt';

export const platformInformationPayDeps: InformationPayDeps = {
  onDoSomethingPress,
  async readSession() {
    const [identity, tokenTLV, loginId] = await Promise.all([getUserIdentity(), getTokenTLV(), getLoginId()]);
    if (!identity?.token) return null;
    return {
      token: identity.token,
      tokenTLV: tokenTLV?.tokenTLV,
      loginTLV: isStorageFailure(loginId) ? undefined : loginId?.loginId,
    };
  },
  applyPayEndpoint,
  getCardsEndpoint: getCardsByuserEndpoint,
  payAttempts: createPayAttempts(newIdempotencyKey),
  backButton,
};
