import { MICRO_MONTO } from '@/config';
import type { ModalOkResult } from '@/components/CModal';
import { microMontoEndpoint, type Endpoint } from '@/services/endpoints';
import { getStateError, type FormField } from '@/services/formState';
import type { OnDoSomethingPress } from '@/services/requestPipeline';
import { checkValidation, moneyValidation } from '@/validation';
import { readTlvSession, sessionField, type TlvSessionReaders } from '@/services/tlvSession';
import type { CardEntry } from '@/services/payment/types';

export const CARD_ACTIVATION_TEXTS = {
  ...MICRO_MONTO,
  amountPlaceholder: 'RD $',
  confirming: 'Confirmando tarjeta...',
  noAmount: 'Indique monto',
} as const;

export type ActivationFields = { cardId: FormField; microMonto: FormField<string> };

export const initialMicroMonto = (): FormField<string> => ({ value: '', label: 'Monto', isError: true, isRequired: true });

/** The amount field with the verdict of its rule on the text it holds. */
export function judgedAmount(field: FormField<string>): FormField<string> {
  return { ...field, isError: checkValidation(moneyValidation, field.value ?? '') };
}

/** The card list with the confirmed card active; the slice's update sorts it among the active cards. */
export function withActivatedCard(dataList: readonly CardEntry[], cardId: unknown): CardEntry[] {
  return dataList.map((card) => (card.cardId !== undefined && String(card.cardId) === String(cardId) ? { ...card, status: true } : card));
}

export type CardActivationServiceDeps = TlvSessionReaders & { onDoSomethingPress: OnDoSomethingPress; endpoint?: Endpoint };

export function createCardActivationService({ onDoSomethingPress, endpoint = microMontoEndpoint, ...readers }: CardActivationServiceDeps) {
  return {
    /**
     * Sends the typed test charge for the card. The dialog's outcome, and on a
     * good answer the card list to store (the card now active).
     */
    async confirm(fields: ActivationFields, dataList: readonly CardEntry[]): Promise<{ outcome: ModalOkResult; dataList?: CardEntry[] }> {
      const session = await readTlvSession(readers);
      const form = {
        tokenTLV: sessionField(session.tokenTLV),
        clientId: sessionField(session.loginId),
        cardId: fields.cardId,
        microMonto: fields.microMonto,
      };
      if (getStateError(form).length > 0) return { outcome: { message: CARD_ACTIVATION_TEXTS.noAmount, close: false } };
      // No navigation: an expired token is the dialog's message, not a logout.
      const result = await onDoSomethingPress(form, endpoint, session.token);
      const outcome = { message: result.msg ?? '', close: result.isGood };
      return result.isGood ? { outcome, dataList: withActivatedCard(dataList, fields.cardId.value) } : { outcome };
    },
  };
}

export type CardActivationService = ReturnType<typeof createCardActivationService>;
