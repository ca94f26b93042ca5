export { PayByContract } from './PayByContract';
