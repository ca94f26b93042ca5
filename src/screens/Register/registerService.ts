import type { Endpoint } from '@/services/endpoints';
import type { FormState } from '@/services/formState';
import type { RequestResult, SendForm } from '@/services/requestPipeline';
import type { TokenHolder } from '@/services/loginStorage';
import { REGISTER_BRAND, REGISTER_MSG } from './registerRules';


export type RegisterServiceDeps = {
  getUserIdentity(): Promise<TokenHolder>;
  onDoSomethingPress: SendForm;
  setUserId(value: string | number): Promise<unknown>;
  setFirstTimeCompleted(done: boolean): Promise<unknown>;
  endpoint: Endpoint;
  rules?: Pick<typeof REGISTER_BRAND, 'successNotice' | 'userIdField' | 'marksFirstTimeDone'>;
};

export type OnRegister = (form: FormState) => Promise<RequestResult>;

/** Sends the registration form and keeps what a good answer returns, per brand. */
export function createRegisterService({
  getUserIdentity,
  onDoSomethingPress,
  setUserId,
  setFirstTimeCompleted,
  endpoint,
  rules = REGISTER_BRAND,
}: RegisterServiceDeps): OnRegister {
  return async function onRegister(form) {
    const identity = await getUserIdentity();
    if (!identity?.token) return { isGood: false, msg: REGISTER_MSG.noIdentity };
    // No navigation: an expired token is an ordinary failure here.
    const result = await onDoSomethingPress(form, endpoint, identity.token, undefined, undefined, rules.successNotice);
    if (result.isGood) {
      const data = (result.data ?? {}) as Record<string, unknown>;
      // Not waited for: the result goes back to the screen at once.
      if (rules.marksFirstTimeDone) void setFirstTimeCompleted(true).catch(() => undefined);
      void setUserId(data[rules.userIdField] as string | number).catch(() => undefined);
    }
    return result;
  };
}
