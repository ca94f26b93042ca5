import type { CardActivationService } from './cardActivation';

export { CardActivationDialog } from './CardActivationDialog';

declare module '@/services/ServicesProvider' {
  interface FeatureServices {
    cardActivation: CardActivationService;
  }
}
