/*
 * Gathers what a payment request needs from the device and the network: stored session, endpoints,
 * encryption, idempotency keys and back button. The pay attempts are created once, as the module
 * loads, so whatever uses this object shares the same ones.
 */
import { backButton } from '@/navigation/backButton';
import { applyPayEndpoint, getCardsByuserEndpoint } from '@/services/endpoints';
import { AppConfig, COMPANY } from '@/config';
import { Aes } from '@/services/aes';
import { getLoginId, getTokenTLV, getUserId, getUserIdentity, isStorageFailure, logout } from '@/services/loginStorage';
import { newIdempotencyKey, onDoSomethingPress } from '@/services/requestPipeline';
import type { InformationPayDeps } from './informationPayDeps';
import { createPayAttempts } from './payAttempt';

export const platformInformationPayDeps: InformationPayDeps = {
  onDoSomethingPress,
  async readSession() {
    const [identity, tokenTLV, loginId] = await Promise.all([getUserIdentity(), getTokenTLV(), getLoginId()]);
    // Without a token there is no session: the MRV and PLS requests then return the generic
    // network error and send nothing.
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
  readUserId: () => getUserId(),
  // MRV and PLS keep no login of their own: this drops the application token only.
  forgetSession: () => logout(),
  encrypt: (text) => Aes.encrypt(text, COMPANY, AppConfig[COMPANY].EXTERNAL_KEY, AppConfig[COMPANY].EXTERNAL_IV),
};
