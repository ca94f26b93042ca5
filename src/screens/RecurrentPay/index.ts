import type { SendRecurrentPay } from './recurrentPayService';

export { RecurrentPay } from './RecurrentPay';

declare module '@/services/ServicesProvider' {
  interface FeatureServices {
    sendRecurrentPay: SendRecurrentPay;
  }
}
