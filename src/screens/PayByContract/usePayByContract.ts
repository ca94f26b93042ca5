/*
 * Connects the contract slice to the screen. What is drawn comes from the selector, while the
 * press handlers read the store at the moment of the press. `toggleLine` and `payRefusal` make the
 * decisions; the hook then dispatches the change, opens the payment screen or shows the refusal.
 */
import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';
import { useFocusEffect } from '@react-navigation/native';
import { updateTopBar } from '@/app/actions';
import { useNavigatorHeader } from '@/app/headerOptions';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { useLater } from '@/app/useLater';
import type { RootState } from '@/app/store';
import { PAY, pickKelnaObject, SCREEN_LIST } from '@/config';
import type { OpensPayment } from '@/navigation/types';
import { payRefusal, toggleLine } from './payByContractRules';
import { payByContractDataListItemCheck } from './payByContractSlice';

export const PAY_DIALOG_TITLE = 'Zentaro móvil';

const texts = pickKelnaObject(PAY);

export type PayByContractNavigation = OpensPayment & { setOptions(options: object): void };

/** The screen's list, selection and "PAGAR"; the search lives in its row. */
export function usePayByContract(navigation: PayByContractNavigation) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const slice = useAppSelector((state) => state.payByContract);
  const [isLoading, setIsLoading] = useState(false);
  const [modal, setModal] = useState({ shown: false, msg: '' });
  const { later } = useLater();

  useNavigatorHeader(navigation);
  // Runs on each focus, so the title returns when the user comes back. `useCallback` keeps the
  // effect from running again on every render, and `void` keeps dispatch's result from being taken
  // as a cleanup function.
  useFocusEffect(useCallback(() => void dispatch(updateTopBar({ title: texts.title2 ?? '' })), [dispatch]));

  /** A press on a debt line (its row or its check box) flips it; the list is flat, so `headerIndex` is 0. */
  const checkBoxOnPress = useCallback(
    (_headerIndex: number, itemIndex: number) => {
      // Reading the store here, not the rendered `slice`, lets two quick presses each build on the
      // latest selection.
      const change = toggleLine(store.getState().payByContract, itemIndex);
      if (change) dispatch(payByContractDataListItemCheck(change));
    },
    [dispatch, store],
  );

  const pay = useCallback(() => {
    setIsLoading(true);
    const current = store.getState().payByContract;
    const refusal = payRefusal(current);
    // Hands over the slice as it was when checked, plus the screen the payment started from.
    if (refusal === null) navigation.navigate(SCREEN_LIST.informationPay, { payData: current, screen: SCREEN_LIST.payByContract });
    setIsLoading(false);
    // The dialog is requested only after the loading flag has been cleared.
    if (refusal !== null) later(() => setModal({ shown: true, msg: refusal }));
  }, [later, navigation, store]);

  return {
    slice,
    isLoading,
    modal,
    // Keeps `msg`, so the text does not vanish while the dialog closes.
    hideModal: () => setModal((m) => ({ ...m, shown: false })),
    checkBoxOnPress,
    pay,
  };
}
