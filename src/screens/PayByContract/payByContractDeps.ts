import { createContext, useContext } from 'react';
import { backButton, type BackButton } from '@/navigation/backButton';
import { getConsultDebtEndpoint, type Endpoint } from '@/services/endpoints';
import { loginStorage, type LoginStorage } from '@/services/loginStorage';
import { onDoSomethingPress, type OnDoSomethingPress } from '@/services/requestPipeline';

/** What the pay-by-contract screen needs from the services; tests hand in doubles. */
export type PayByContractDeps = {
  onDoSomethingPress: OnDoSomethingPress;
  getConsultDebtEndpoint: Endpoint;
  storage: Pick<LoginStorage, 'getUserIdentity' | 'getUserId'>;
  /** Forgets a refused application token (MRV and PLS keep no login of their own), so the next search asks for a new one. */
  forgetSession(): Promise<void>;
  backButton: BackButton;
};

export const platformPayByContractDeps: PayByContractDeps = {
  onDoSomethingPress,
  getConsultDebtEndpoint,
  storage: loginStorage,
  forgetSession: () => loginStorage.logout(),
  backButton,
};

export const PayByContractDepsContext = createContext<PayByContractDeps | null>(null);

/** The provided services, else the app's own. */
export function usePayByContractDeps(): PayByContractDeps {
  return useContext(PayByContractDepsContext) ?? platformPayByContractDeps;
}
