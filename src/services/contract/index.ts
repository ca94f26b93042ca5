export * from './ContractService';
