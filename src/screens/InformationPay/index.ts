export { InformationPay } from './InformationPay';
export { InformationPayExpress } from './InformationPayExpress';
