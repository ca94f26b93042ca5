// Both payment screens in one module, so the browser fetches their shared code once.
export { InformationPay } from './InformationPay';
export { InformationPayExpress } from './InformationPayExpress';
