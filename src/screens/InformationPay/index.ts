export { InformationPay } from './InformationPay';
export { InformationPayDepsContext, type InformationPayDeps } from './informationPayDeps';
export { InformationPayExpress } from './InformationPayExpress';
