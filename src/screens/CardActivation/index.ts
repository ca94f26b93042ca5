import type { CardActivationService } from './cardActivation';

/** What other features may use of this one; its screens load through the navigation. */
export { CardActivationDialog } from './CardActivationDialog';

declare module '@/services/ServicesProvider' {
  interface FeatureServices {
    cardActivation: CardActivationService;
  }
}
