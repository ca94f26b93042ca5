/*
 * Runs the card registration screen: a scan fills local form state, the identity fields are read
 * from and written to the `informationPay` slice, and registering sends both together. Opening the
 * screen prepares the scanner and loads the banks; leaving it resets the back arrow. The bank load
 * and the scan share the `alive` ref, which keeps a late answer from changing a screen that has
 * gone. Registering ends in a dialog, and closing that dialog is what takes the user back after a
 * good result.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { PayAndConsultNavigation } from '@/navigation/types';
import { drawerOnBackIos, hideLoader, showLoader, updateTopBar } from '@/app/actions';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { SCREEN_LIST } from '@/config';
import type { RequestResult } from '@/services';
import {
  informationPaySetBankList,
  informationPaySetInfo,
  informationPayUpdateDataList,
} from '@/screens/InformationPay';
import { useServices } from '@/services/ServicesProvider';
import {
  CARD_REG_KELNA,
  CARD_REG_MSG,
  CARD_REG_TEXTS,
  INITIAL_SHOWN,
  applyScannedCard,
  bankAfterLoad,
  initialCardForm,
  isRegistered,
  registrationMessage,
  withRegisteredCard,
  type CardForm,
  type CardShown,
} from './cardRegistrationForm';
import { useLater } from '@/app/useLater';
import { goTo } from '@/navigation/goTo';


type Dispatch = ReturnType<typeof useAppDispatch>;
type Services = ReturnType<typeof useServices<'cardRegistration' | 'scanner' | 'encryptCardNumber'>>;

/** Once per visit: the back arrow's targets, the scanner's preparation and the bank list. */
function useOpening(dispatch: Dispatch, services: Services, alive: { current: boolean }, setForm: (update: (f: CardForm) => CardForm) => void) {
  const { cardRegistration: service, scanner } = services;
  useEffect(() => {
    // The arrow leads back to pay and consult while here, and rests there once the user has left.
    dispatch(drawerOnBackIos({ currentScreen: SCREEN_LIST.cardRegistration, onBackScreen: SCREEN_LIST.payAndConsult }));
    // Not awaited, so the bank list is requested without waiting for the scanner.
    void scanner.prepare();
    dispatch(showLoader(CARD_REG_MSG.loadingBanks));
    // The loader sits in the store, not in this screen, so `finally` hides it even when the user
    // has left before the answer.
    void service
      .loadBanks()
      .then((banks) => {
        // Null means the request failed: the slice and the form keep the banks they had.
        if (!banks || !alive.current) return;
        dispatch(informationPaySetBankList(banks));
        // The form holds a bank's id as its value, so the server entries are reshaped before
        // comparing. With ids 3 and 7 loaded, a selected 7 stays, while a selected 5 becomes 3.
        const list = banks.map((bank) => ({ label: bank.nombre, value: bank.id }));
        setForm((f) => ({ ...f, bankSelected: bankAfterLoad(f.bankSelected, list) }));
      })
      .finally(() => dispatch(hideLoader()));
    return () => {
      dispatch(drawerOnBackIos({ currentScreen: SCREEN_LIST.payAndConsult, onBackScreen: SCREEN_LIST.mainScreen }));
    };
    // Once per visit: the services and the store's dispatch are the app's for its life.
  }, [alive, dispatch, scanner, service, setForm]);

  useFocusEffect(
    useCallback(() => {
      dispatch(updateTopBar({ title: CARD_REG_TEXTS.title }));
    }, [dispatch]),
  );
}

/** The identity fields, which live in the `informationPay` slice. */
function useIdentityHandlers(dispatch: Dispatch) {
  const onChangeType = useCallback(
    (value: unknown) => {
      // A number typed for the previous document type is dropped and marked in error, so it cannot
      // be sent under the new type.
      dispatch(informationPaySetInfo({ name: 'documentNumber', value: '', isError: true }));
      dispatch(informationPaySetInfo({ name: 'documentType', value }));
    },
    [dispatch],
  );
  const onChangeText = useCallback((value: string, name: string) => dispatch(informationPaySetInfo({ name, value })), [dispatch]);
  const onFocusOut = useCallback((name: string, isError: boolean) => dispatch(informationPaySetInfo({ name, isError })), [dispatch]);
  return { onChangeType, onChangeText, onFocusOut };
}

/** State and handlers of the card registration screen; identity fields and card list live in the `informationPay` slice. */
export function useCardRegistration() {
  const services = useServices('cardRegistration', 'scanner', 'encryptCardNumber');
  const { cardRegistration: service, scanner, encryptCardNumber: encrypt } = services;
  const dispatch = useAppDispatch();
  const navigation = useNavigation<PayAndConsultNavigation>();
  const slice = useAppSelector((state) => state.informationPay);
  const [form, setForm] = useState<CardForm>(() => initialCardForm(slice.bankList));
  const formRef = useRef(form);
  // Runs after every commit so that `onScan`, which waits on the scanner, reads the current form
  // and not the one from the moment of the press. Since `applyScannedCard` copies the whole form,
  // a stale one would undo a bank set in the meantime.
  useLayoutEffect(() => {
    formRef.current = form;
  });
  const [shown, setShown] = useState<CardShown>(INITIAL_SHOWN);
  const [modal, setModal] = useState({ shown: false, text: '' });
  // Written by `onRegisterPress` and read when the dialog closes; as a ref it needs no render and
  // leaves `hideModal` unchanged.
  const backToPayAndConsult = useRef(false);
  // A ref, because a second press can come before a render would show new state.
  const scanning = useRef(false);
  const { alive, later } = useLater();
  useOpening(dispatch, services, alive, setForm);
  const identity = useIdentityHandlers(dispatch);

  const onScan = useCallback(async () => {
    if (scanning.current) return;
    scanning.current = true;
    try {
      const outcome = await scanner.scanCard({ hideLogo: true, scanInstructions: CARD_REG_TEXTS.scanInstructions, requireCardholderName: true });
      if (outcome.status !== 'scanned' || !alive.current) return;
      const applied = applyScannedCard(formRef.current, outcome.card, encrypt);
      // Null means the number could not be encrypted: form and picture both stay as they were, so
      // they never show different cards.
      if (!applied) return;
      setForm(applied.form);
      setShown(applied.shown);
    } finally {
      scanning.current = false;
    }
  }, [alive, encrypt, scanner]);

  const onBankChange = useCallback((value: unknown) => setForm((f) => ({ ...f, bankSelected: { ...f.bankSelected, value } })), []);

  const onRegisterPress = async () => {
    dispatch(showLoader(CARD_REG_MSG.registering));
    let result: RequestResult;
    try {
      result = await service.register(form, slice);
    } finally {
      dispatch(hideLoader());
    }
    // Stricter than `isGood`: a good answer without data adds no card to the list, yet closing the
    // dialog still leads back. With two cards held, the new one gets value 2 and starts inactive.
    if (isRegistered(result)) {
      dispatch(informationPayUpdateDataList(withRegisteredCard(slice.dataList, shown, String(form.cardName.value ?? ''))));
    }
    // Overwritten on each attempt, so after a failed one closing the dialog leaves the user on the
    // form to try again.
    backToPayAndConsult.current = result.isGood;
    const text = registrationMessage(result);
    later(() => setModal({ shown: true, text }));
  };

  const hideModal = useCallback(() => {
    setModal((m) => ({ ...m, shown: false }));
    if (!backToPayAndConsult.current) return;
    // The contract bar opened this screen over the pay-and-consult screen (possibly
    // drawn by the stack's first route): step back to it rather than stack a second copy.
    if (navigation.canGoBack()) navigation.goBack();
    else goTo(navigation, SCREEN_LIST.payAndConsult);
  }, [navigation]);

  return {
    texts: CARD_REG_TEXTS,
    brand: CARD_REG_KELNA,
    slice,
    form,
    shown,
    modal,
    hideModal,
    onScan,
    onBankChange,
    ...identity,
    onRegisterPress,
  };
}

export type CardRegistrationViewModel = ReturnType<typeof useCardRegistration>;
