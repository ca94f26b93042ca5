export { RecurrentPay } from './RecurrentPay';
