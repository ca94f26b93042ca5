/*
 * Supplies the request screen with its storage reads, sender and back button through a context. A
 * provider's value replaces the platform set whole, so it must carry every member.
 */
import { createContext, useContext } from 'react';
import { backButton, type BackButton } from '@/navigation/backButton';
import { recurrentPayRegisterEndPoint } from '@/services/endpoints';
import { getUserId, getUserIdentity } from '@/services/loginStorage';
import { onDoSomethingPress } from '@/services/requestPipeline';
import { createRecurrentPaySender, type Identity, type SendRecurrentPay } from './recurrentPayService';

/** What the recurrent payment screen needs from services and the platform; tests hand in doubles. */
export type RecurrentPayDeps = {
  getUserIdentity(): Promise<Identity>;
  /**
   * Left `unknown` because the stored record may be null or a failure object; the form then falls
   * back to `'dummy'`.
   */
  getUserId(): Promise<unknown>;
  send: SendRecurrentPay;
  backButton: BackButton;
};

export const platformRecurrentPayDeps: RecurrentPayDeps = {
  getUserIdentity,
  getUserId,
  send: createRecurrentPaySender({ getUserIdentity, onDoSomethingPress, endpoint: recurrentPayRegisterEndPoint }),
  backButton,
};

export const RecurrentPayDepsContext = createContext<RecurrentPayDeps | null>(null);

export function useRecurrentPayDeps(): RecurrentPayDeps {
  return useContext(RecurrentPayDepsContext) ?? platformRecurrentPayDeps;
}
