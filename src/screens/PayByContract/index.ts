export { PayByContract } from './PayByContract';
export { PayByContractDepsContext, type PayByContractDeps } from './payByContractDeps';
