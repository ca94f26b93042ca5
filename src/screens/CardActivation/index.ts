/** What other features may use of this one; its screens load through the navigation. */
export { CardActivationDialog } from './CardActivationDialog';
