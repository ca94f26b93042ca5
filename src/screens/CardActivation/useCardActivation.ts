import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useRoute } from '@react-navigation/native';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import type { ModalOkResult } from '@/components/CModal';
import { BaseToast } from '@/components/notice';
import type { FormField } from '@/services';
import { informationPayUpdateDataList } from '@/screens/InformationPay';
import { judgedAmount, initialMicroMonto } from './cardActivation';
import { useServices } from '@/services/ServicesProvider';
import type { CardEntry } from '@/services/payment/types';

/**
 * The dialog opens afresh for each status box press; the amount typed while
 * this payment screen is open is kept here so the field shows it again, until
 * a card is confirmed. A later visit of the screen starts empty.
 */
let remembered: { visit: string; field: FormField<string> } | undefined;

/** The amount typed earlier on this visit of the payment screen, if any. */
export function typedAmountFor(visit: string): FormField<string> {
  return remembered?.visit === visit ? remembered.field : initialMicroMonto();
}

function rememberTypedAmount(visit: string, field: FormField<string>): void {
  remembered = { visit, field };
}

/** Forgets the remembered amount (a card confirmed, a test). */
export function forgetTypedAmount(): void {
  remembered = undefined;
}

/** State and handlers of the confirmation dialog of one inactive card. */
export function useCardActivation(card: CardEntry) {
  const service = useServices('cardActivation').cardActivation;
  const dispatch = useAppDispatch();
  const cards = useAppSelector((state) => state.informationPay.dataList);
  const cardsNow = useRef(cards);
  useLayoutEffect(() => {
    cardsNow.current = cards;
  });
  // Each opening of the payment screen is a new route, with a key of its own.
  const visit = useRoute().key;
  const [microMonto, setMicroMonto] = useState(() => typedAmountFor(visit));
  const [isLoading, setIsLoading] = useState(false);
  const amount = useRef(microMonto);

  const keep = (field: FormField<string>) => {
    amount.current = field;
    rememberTypedAmount(visit, field);
    setMicroMonto(field);
  };

  const onChangeText = (value: string) => keep({ ...amount.current, value });
  const onFocusOut = (_name: string, isError: boolean) => keep({ ...amount.current, isError });

  const clickOk = useCallback(async (): Promise<ModalOkResult> => {
    setIsLoading(true);
    try {
      // The text is judged as it stands, also when OK is pressed without leaving the field.
      const fields = { cardId: { value: card.cardId, label: 'cardId', isError: false, isRequired: true }, microMonto: judgedAmount(amount.current) };
      const { outcome, dataList } = await service.confirm(fields, cardsNow.current ?? []);
      if (dataList) {
        dispatch(informationPayUpdateDataList(dataList));
        forgetTypedAmount();
        // The dialog closes on success; the service's word that the card is active stays a moment below it.
        if (outcome.message) BaseToast(outcome.message);
      }
      return outcome;
    } finally {
      setIsLoading(false);
    }
  }, [card.cardId, dispatch, service]);

  return { microMonto, isLoading, onChangeText, onFocusOut, clickOk };
}
