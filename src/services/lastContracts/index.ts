/*
 * Binds the contract-list keeper to the app's secure store as one shared instance.
 */
import { secureStore } from '../secureStorage';
import { createLastContracts } from './lastContracts';

export * from './lastContracts';

export const lastContracts = createLastContracts({ store: secureStore });
