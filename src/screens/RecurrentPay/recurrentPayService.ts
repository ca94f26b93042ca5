import type { Endpoint } from '@/services/endpoints';
import type { FormState } from '@/services/formState';
import type { RequestResult, SendForm } from '@/services/requestPipeline';
import type { TokenHolder } from '@/services/loginStorage';
import { RECURRENT_MSG } from './recurrentPayForm';

export type Identity = TokenHolder;

export type RecurrentPayServiceDeps = {
  getUserIdentity(): Promise<Identity>;
  onDoSomethingPress: SendForm;
  endpoint: Endpoint;
};

/** The identity asked for at the moment of sending, and the pipeline's result when there was something to send with. */
export type RecurrentPayAttempt = { identity: Identity; result?: RequestResult };

/** Sends the request with a freshly asked identity; without one (or without its token) nothing is sent. */
export function createRecurrentPaySender({ getUserIdentity, onDoSomethingPress, endpoint }: RecurrentPayServiceDeps) {
  return async function sendRecurrentPay(form: FormState): Promise<RecurrentPayAttempt> {
    const identity = await getUserIdentity().catch(() => null);
    if (!identity?.token) return { identity };
    // No navigation: an expired token is an ordinary failure with a message here.
    const result = await onDoSomethingPress(form, endpoint, identity.token, undefined, undefined, RECURRENT_MSG.done);
    return { identity, result };
  };
}

export type SendRecurrentPay = ReturnType<typeof createRecurrentPaySender>;
