/*
 * Holds the state behind the recurrent payment form and runs its request. On mount it reads the
 * stored identity and the user identifier, and the latter completes the form. Edits, blur results
 * and type changes pass through pure form functions given to setForm as updaters, so events in
 * quick succession build on one another. A press on send hands the current form to the sender,
 * whose result decides about the reset, the move home and the message.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { blockBackNavigation, hideLoader, showLoader, updateTopBar } from '@/app/actions';
import { useAppDispatch } from '@/app/hooks';
import { useLater } from '@/app/useLater';
import { SCREEN_LIST } from '@/config';
import type { ModalOkResult } from '@/components/CModal';
import { DIALOG_TITLE } from '@/navigation/versionCheck';
import type { RequestResult } from '@/services/requestPipeline';
import {
  recurrentInitialForm,
  RECURRENT_MSG,
  RECURRENT_TEXTS,
  resetInputs,
  withDocumentType,
  withError,
  withUserId,
  withValue,
} from './recurrentPayForm';
import { useServices } from '@/services/ServicesProvider';
import type { Identity } from './recurrentPayService';

/** The one move the screen makes: home after a success. */
export type RecurrentPayNavigation = { navigate(name: typeof SCREEN_LIST.mainScreen): void };

/** The recurrent payment form: its fields, the document type, the request and the resets. */
export function useRecurrentPay(navigation: RecurrentPayNavigation) {
  const deps = useServices('storage', 'backButton', 'sendRecurrentPay');
  const dispatch = useAppDispatch();
  const { later } = useLater();
  const [form, setForm] = useState(recurrentInitialForm);
  const [modal, setModal] = useState({ shown: false, msg: '' });
  const identity = useRef<Identity>(null);
  // A ref, not state: the back listener is registered once per effect run and has to see the value
  // at the moment of the press.
  const dontBack = useRef(false);

  useEffect(() => {
    let alive = true;
    // The two reads catch their own failures, so one that fails counts as null without losing the
    // other. A null record gives the user identifier "dummy".
    void Promise.all([deps.storage.getUserIdentity().catch(() => null), deps.storage.getUserId().catch(() => null)]).then(([id, record]) => {
      // The reads can end after unmounting; their late answer is then dropped.
      if (!alive) return;
      identity.current = id;
      setForm((f) => withUserId(f, record));
    });
    // Every press while the screen exists starts the inputs over; it is held back only while sending.
    const back = deps.backButton.addListener(() => {
      // guidUser survives this reset. A request under way keeps the form object it was given.
      setForm(resetInputs);
      return dontBack.current;
    });
    return () => {
      alive = false;
      back.remove();
    };
  }, [deps]);

  useFocusEffect(
    useCallback(() => {
      dispatch(updateTopBar({ title: RECURRENT_TEXTS.title }));
    }, [dispatch]),
  );

  const onChange = useCallback((name: string) => (text: string) => setForm((f) => withValue(f, name, text)), []);
  const onFocusOut = useCallback((name: string, isError: boolean) => setForm((f) => withError(f, name, isError)), []);
  const onChangeType = useCallback((value: unknown) => setForm((f) => withDocumentType(f, value)), []);
  const hideModal = useCallback(() => setModal((m) => ({ ...m, shown: false })), []);
  const clickOk = useCallback((): ModalOkResult => ({ message: '', close: true }), []);

  const onSendPress = async () => {
    dispatch(showLoader(RECURRENT_MSG.sending));
    dontBack.current = true;
    dispatch(blockBackNavigation(true));
    let result: RequestResult | undefined;
    try {
      try {
        const attempt = await deps.sendRecurrentPay(form);
        if (attempt.identity !== identity.current) identity.current = attempt.identity;
        result = attempt.result;
      } finally {
        // Runs on a throw too, and before any navigation or dialog, so the loader is gone by then.
        dispatch(hideLoader());
      }
      // Without a token there is no result at all: no reset, no move and no message.
      if (result?.isGood) {
        setForm(resetInputs);
        navigation.navigate(SCREEN_LIST.mainScreen);
      }
      const msg = result?.msg;
      if (msg) later(() => setModal({ shown: true, msg }));
    } finally {
      // Outermost, so back is released last, whether sending succeeded, failed or threw.
      dispatch(blockBackNavigation(false));
      dontBack.current = false;
    }
  };

  return {
    texts: RECURRENT_TEXTS,
    modalTitle: DIALOG_TITLE,
    form,
    modal,
    hideModal,
    clickOk,
    onChange,
    onFocusOut,
    onChangeType,
    onSendPress,
  };
}

export type RecurrentPayViewModel = ReturnType<typeof useRecurrentPay>;
