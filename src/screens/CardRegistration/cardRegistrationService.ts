import { THIS_BRAND } from '@/config';
import { cardRegisterEndpoint, getBankListEndpoint, type Endpoint, type OnDoSomethingPress, type RequestResult } from '@/services';
import { Aes } from '@/services/aes';
import type { InformationPayState } from '@/screens/InformationPay';
import { buildRegistrationForm, type CardForm } from './cardRegistrationForm';
import { readTlvSession, sessionField, type TlvSessionReaders } from '@/services/tlvSession';
import type { ServerBank } from '@/services/payment/types';

export type CardRegistrationServiceDeps = TlvSessionReaders & {
  onDoSomethingPress: OnDoSomethingPress;
  bankListEndpoint?: Endpoint;
  registerEndpoint?: Endpoint;
};

/** The brand's card-number encryption, as the service reverses it. */
export const encryptCardNumber = (digits: string): string =>
  Aes.encrypt(digits, THIS_BRAND.code, THIS_BRAND.server.EXTERNAL_KEY, THIS_BRAND.server.EXTERNAL_IV);

export function createCardRegistrationService({
  onDoSomethingPress,
  bankListEndpoint = getBankListEndpoint,
  registerEndpoint = cardRegisterEndpoint,
  ...readers
}: CardRegistrationServiceDeps) {
  return {
    /**
     * The server's banks, or null when the request failed. Like the registration, it is sent
     * without a navigation: an expired token is a failed result, not a logout.
     */
    async loadBanks(): Promise<ServerBank[] | null> {
      const session = await readTlvSession(readers);
      const result = await onDoSomethingPress({ tokenTLV: sessionField(session.tokenTLV) }, bankListEndpoint, session.token);
      return result.isGood && Array.isArray(result.data) ? (result.data as ServerBank[]) : null;
    },
    async register(form: CardForm, slice: InformationPayState): Promise<RequestResult> {
      const session = await readTlvSession(readers);
      return onDoSomethingPress(buildRegistrationForm(form, slice, session), registerEndpoint, session.token);
    },
  };
}

export type CardRegistrationService = ReturnType<typeof createCardRegistrationService>;
