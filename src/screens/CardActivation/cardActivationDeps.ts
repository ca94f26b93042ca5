/*
 * Builds one activation service when the module loads, and the hook returns it unless a provider
 * above the component supplies another.
 */
import { createContext, useContext } from 'react';
import { getLoginId, getTokenTLV, getUserIdentity } from '@/services/loginStorage';
import { onDoSomethingPress } from '@/services/requestPipeline';
import { createCardActivationService, type CardActivationService } from './cardActivation';

const platformService = createCardActivationService({ onDoSomethingPress, getUserIdentity, getLoginId, getTokenTLV });

/** The card activation's service; tests hand in one over a fake network. */
export const CardActivationContext = createContext<CardActivationService | null>(null);

export function useCardActivationService(): CardActivationService {
  // Only null or undefined falls back, so a component without a provider still gets a working
  // service.
  return useContext(CardActivationContext) ?? platformService;
}
