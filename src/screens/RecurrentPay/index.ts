import type { SendRecurrentPay } from './recurrentPayService';

declare module '@/services/ServicesProvider' {
  interface FeatureServices {
    sendRecurrentPay: SendRecurrentPay;
  }
}
