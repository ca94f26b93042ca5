import type { CardRegistrationService } from './cardRegistrationService';

declare module '@/services/ServicesProvider' {
  interface FeatureServices {
    cardRegistration: CardRegistrationService;
    /** Encrypts a typed card number for the service. */
    encryptCardNumber(digits: string): string;
  }
}
