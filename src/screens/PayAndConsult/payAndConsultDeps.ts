import { createContext, useContext } from 'react';
import { backButton, type BackButton } from '@/navigation/backButton';
import { ContractService, type ContractOperations } from '@/services/contract';
import { getConsultDebtEndpoint, getContractByUserEndpoint, type Endpoint } from '@/services/endpoints';
import { linkOpener, type LinkOpener } from '@/services/linking';
import { loginStorage, type LoginStorage } from '@/services/loginStorage';
import { Network } from '@/services/network';
import { onDoSomethingPress, type NavigationLike, type RequestResult } from '@/services/requestPipeline';
import type { FormState } from '@/services/formState';

/** What the pay-and-consult screens need from services and platform layers; tests hand in doubles. */
export type PayAndConsultDeps = {
  network: Pick<Network, 'request'>;
  storage: Pick<LoginStorage, 'getLoginId' | 'getUserIdentity' | 'getUserId' | 'getTokenTLV'>;
  onDoSomethingPress(
    form: FormState,
    endpoint: Endpoint,
    token: string,
    navigation?: NavigationLike,
    redirect?: string,
  ): Promise<RequestResult>;
  getContractByUserEndpoint: Endpoint;
  /** PLS, MRV: the debt of one contract; the app's own endpoint when absent. */
  getConsultDebtEndpoint?: Endpoint;
  /** PLS, MRV: forgets a refused application token, so the next load asks for a new one. */
  forgetSession?(): Promise<void>;
  contracts: ContractOperations;
  links: LinkOpener;
  backButton: BackButton;
};

export const platformPayAndConsultDeps: PayAndConsultDeps = {
  network: Network,
  storage: loginStorage,
  onDoSomethingPress: (form, endpoint, token, navigation, redirect) =>
    onDoSomethingPress(form, endpoint, token, navigation, redirect),
  getContractByUserEndpoint,
  getConsultDebtEndpoint,
  forgetSession: () => loginStorage.logout(),
  contracts: ContractService,
  links: linkOpener,
  backButton,
};

export const PayAndConsultDepsContext = createContext<PayAndConsultDeps | null>(null);

export function usePayAndConsultDeps(): PayAndConsultDeps {
  return useContext(PayAndConsultDepsContext) ?? platformPayAndConsultDeps;
}
