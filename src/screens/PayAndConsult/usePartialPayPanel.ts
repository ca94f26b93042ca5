import { useCallback, useState } from 'react';
import type { UnknownAction } from '@reduxjs/toolkit';
import { useAppDispatch } from '@/app/hooks';
import { amountSwitchChange, amountTypedChange, type PanelList } from './debtSelection';
import type { FieldUpdate, PayFieldState } from './payAndConsultSlice';

/** The action builder that merges one named `generalPayData` record of the panel's slice. */
export type SetGeneralPayData = (update: FieldUpdate) => UnknownAction;

/**
 * The partial-payment panel's state: its own amount text and switch, brought
 * back to the slice's `amount` and `amountCheck` whenever those change there,
 * and the handlers, which write only through `setGeneralPayData`.
 */
export function usePartialPayPanel(list: PanelList, generalPayData: PayFieldState, setGeneralPayData: SetGeneralPayData) {
  const dispatch = useAppDispatch();
  const sliceText = String(generalPayData.amount?.value ?? '');
  const sliceOn = generalPayData.amountCheck?.value === true;
  const [text, setText] = useState(sliceText);
  const [seen, setSeen] = useState({ sliceText, sliceOn });
  const [on, setOn] = useState(sliceOn);
  if (seen.sliceText !== sliceText || seen.sliceOn !== sliceOn) {
    setSeen({ sliceText, sliceOn });
    setText(sliceText);
    setOn(sliceOn);
  }

  const send = useCallback((fields: FieldUpdate[]) => fields.forEach((f) => dispatch(setGeneralPayData(f))), [dispatch, setGeneralPayData]);

  const onSwitch = useCallback(() => {
    const { fields, clearText } = amountSwitchChange(list, generalPayData);
    send(fields);
    if (clearText) setText('');
  }, [generalPayData, list, send]);

  const onChangeText = useCallback(
    (typed: string) => {
      const { shown, fields } = amountTypedChange(typed, generalPayData);
      setText(shown);
      send(fields);
    },
    [generalPayData, send],
  );

  const onFocusOut = useCallback((_name: string, isError: boolean) => send([{ name: 'amount', isError }]), [send]);

  return { text, on, abono: String(generalPayData.abono?.value ?? ''), onSwitch, onChangeText, onFocusOut };
}
