export { CardActivationDialog } from './CardActivationDialog';
