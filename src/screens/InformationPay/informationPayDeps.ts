import { createContext, useContext } from 'react';
import type { BackButton } from '@/navigation/backButton';
import type { Endpoint } from '@/services/endpoints';
import type { OnDoSomethingPress } from '@/services/requestPipeline';
import type { PayAttempts } from './payAttempt';
import type { TLVSession } from './payRequest';
import { platformInformationPayDeps } from './platformInformationPayDeps';

/** What the payment information screen needs from the services; tests hand in doubles. */
export type InformationPayDeps = {
  onDoSomethingPress: OnDoSomethingPress;
  /** The application token, the TLV user token and login id; none when there is no application token. */
  readSession(): Promise<TLVSession | null>;
  applyPayEndpoint: Endpoint;
  getCardsEndpoint: Endpoint;
  /** Lives as long as the app, so a retry after leaving the screen keeps its key. */
  payAttempts: PayAttempts;
  backButton: BackButton;
  /** MRV, PLS: the stored user id the pay request carries. */
  readUserId?(): Promise<unknown>;
  /** MRV: `Aes` `encrypt` of the payment record with the brand's secrets. */
  encrypt?(text: string): string;
  /** MRV, PLS: forgets a refused application token. */
  forgetSession?(): Promise<void>;
};

export const InformationPayDepsContext = createContext<InformationPayDeps | null>(null);

/** The provided services, else the app's own. */
export function useInformationPayDeps(): InformationPayDeps {
  return useContext(InformationPayDepsContext) ?? platformInformationPayDeps;
}
