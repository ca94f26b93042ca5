export { CardActivationDialog } from './CardActivationDialog';
export { CardActivationContext } from './cardActivationDeps';
