import { createContext, useContext } from 'react';
import type { CardScanner } from '@/services/cardScanner';
import type { CardRegistrationService } from './cardRegistrationService';
import { platformCardRegistrationDeps } from './platformCardRegistrationDeps';

/** What the card registration screen needs from the services and the platform; tests hand in doubles. */
export type CardRegistrationDeps = {
  service: CardRegistrationService;
  scanner: CardScanner;
  /** Encrypts the plain card number for the service. */
  encrypt(digits: string): string;
};

export const CardRegistrationDepsContext = createContext<CardRegistrationDeps | null>(null);

export function useCardRegistrationDeps(): CardRegistrationDeps {
  return useContext(CardRegistrationDepsContext) ?? platformCardRegistrationDeps;
}
