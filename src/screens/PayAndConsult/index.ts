export { PayAndConsult } from './PayAndConsult';
