export { PayAndConsult } from './PayAndConsult';
export { PayAndConsultDepsContext, type PayAndConsultDeps } from './payAndConsultDeps';
