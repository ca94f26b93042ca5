export { RecurrentPay } from './RecurrentPay';
export { RecurrentPayDepsContext, type RecurrentPayDeps } from './recurrentPayDeps';
