import { recurrentPayRegisterEndPoint } from '@/services/endpoints';
import { defineRequests } from '@/services/featureRequests';
import { createRecurrentPaySender } from './recurrentPayService';

export const requests = defineRequests({
  real: ({ storage, onDoSomethingPress }) => ({
    sendRecurrentPay: createRecurrentPaySender({ getUserIdentity: storage.getUserIdentity, onDoSomethingPress, endpoint: recurrentPayRegisterEndPoint }),
  }),
});
