import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { RootNavigation } from '@/navigation/types';
import { SCREEN_LIST } from '@/config';
import { BaseToast } from '@/components/notice';
import { drawerOnBackIos, hideLoader, showLoader } from '@/app/actions';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import type { RequestResult } from '@/services/requestPipeline';
import { telephoneModelValue } from './deviceModel';
import { useServices } from '@/services/ServicesProvider';
import { REGISTER_BRAND, REGISTER_MSG, REGISTER_TEXTS } from './registerRules';
import { setToDefaultRegState, updateRegField, type RegisterState } from './registerSlice';
import { DIALOG_DELAY_MS, useLater } from '@/app/useLater';
import { goTo } from '@/navigation/goTo';


export type RegisterOptions = {
  /** First start of the brand that registers before anything else: back does nothing. */
  isFirstTime?: boolean;
};

const textOf = (form: RegisterState, name: string): string => {
  const value = form[name]?.value;
  return typeof value === 'string' ? value : '';
};

/** The two e-mail texts differ, ignoring case; an empty one is left to the required-field check. */
export function emailsMismatch(form: RegisterState): boolean {
  const email = textOf(form, 'email');
  const confirmation = textOf(form, 'confirmationEmail');
  return email !== '' && confirmation !== '' && email.toLowerCase() !== confirmation.toLowerCase();
}

/** State and handlers of the registration screen; the form lives in the `register` slice. */
export function useRegister({ isFirstTime = false }: RegisterOptions = {}) {
  const deps = useServices('onRegister', 'storage', 'deviceInfo', 'appleDevices', 'backButton');
  const dispatch = useAppDispatch();
  const navigation = useNavigation<RootNavigation>();
  const form = useAppSelector((state) => state.register);
  const [modal, setModal] = useState({ shown: false, text: '' });
  const modalOk = useRef<(() => void) | undefined>(undefined);
  const { later } = useLater();

  const setTelephoneModel = useCallback(
    () => dispatch(updateRegField({ name: 'telephoneModel', value: telephoneModelValue(deps.deviceInfo, deps.appleDevices), isError: false })),
    [deps, dispatch],
  );

  useEffect(() => {
    if (REGISTER_BRAND.isTLV) dispatch(drawerOnBackIos({ currentScreen: SCREEN_LIST.register, onBackScreen: SCREEN_LIST.login }));
    // Warms the application token for the request to come.
    void deps.storage.getUserIdentity();
    setTelephoneModel();
  }, [deps, dispatch, setTelephoneModel]);

  useFocusEffect(
    useCallback(() => {
      const subscription = deps.backButton.addListener(() => isFirstTime);
      return () => subscription.remove();
    }, [deps, isFirstTime]),
  );

  const onChange = useCallback(
    (name: string) => (text: string) =>
      dispatch(updateRegField({ name, value: name === 'email' ? text.toLowerCase() : text })),
    [dispatch],
  );
  const onFocusOut = useCallback((name: string, isError: boolean) => dispatch(updateRegField({ name, isError })), [dispatch]);
  const onChangeType = useCallback(
    (value: unknown) => {
      dispatch(updateRegField({ name: 'documentNumber', value: '', isError: true }));
      dispatch(updateRegField({ name: 'documentType', value }));
    },
    [dispatch],
  );

  const openModal = (text: string) => setModal({ shown: true, text });
  const hideModal = useCallback(() => setModal((m) => ({ ...m, shown: false })), []);
  const clickOk = useCallback(() => {
    modalOk.current?.();
    return { message: '', close: true };
  }, []);

  const onRegisterPress = async () => {
    if (REGISTER_BRAND.isTLV && emailsMismatch(form)) {
      openModal(REGISTER_MSG.emailMismatch);
      return;
    }
    dispatch(showLoader(REGISTER_MSG.registering));
    let result: RequestResult;
    try {
      result = await deps.onRegister(form);
    } finally {
      dispatch(hideLoader());
    }
    if (result.isGood) {
      dispatch(setToDefaultRegState());
      // The reset empties the model too; a screen still mounted must be able to register again.
      setTelephoneModel();
      if (REGISTER_BRAND.isTLV) {
        modalOk.current = () => goTo(navigation, REGISTER_TEXTS.nextScreenToNav);
        openModal(REGISTER_MSG.doneTLV);
      } else {
        goTo(navigation, REGISTER_TEXTS.nextScreenToNav);
      }
    }
    const { msg } = result;
    // After a good registration MRV and PLS have moved on: the message then shows as a notice there.
    if (msg) later(() => (navigation.isFocused() ? openModal(msg) : BaseToast(msg)), DIALOG_DELAY_MS, () => BaseToast(msg));
  };

  return { texts: REGISTER_TEXTS, brand: REGISTER_BRAND, form, modal, hideModal, clickOk, onChange, onFocusOut, onChangeType, onRegisterPress };
}

export type RegisterViewModel = ReturnType<typeof useRegister>;

/** What a brand's part of the registration form receives. */
export type RegisterFormData = { vm: RegisterViewModel };
