import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { ERRORS_MSG, SCREEN_LIST } from '@/config';
import { BaseToast } from '@/components/notice';
import { drawerOnBackIos, HEADER_HIDDEN, hideLoader, showLoader, updateTopBar } from '@/app/actions';
import { useAppDispatch } from '@/app/hooks';
import { isBiometricAvailable } from '@/services/biometric';
import type { FormField } from '@/services/formState';
import type { TokenHolder } from '@/services/loginStorage';
import { useServices, type Services } from '@/services/ServicesProvider';
import { LOGIN_BRAND, LOGIN_MSG, LOGIN_TEXTS } from './loginRules';
import { DIALOG_DELAY_MS, useLater } from '@/app/useLater';
import { goTo } from '@/navigation/goTo';
import { goToDrawerItem, navigationRef } from '@/navigation/navigationRef';
import type { LoginNavigation, PayAndConsultNavigation } from '@/navigation/types';

export type TextField = FormField<string> & { value: string };



const initialUser = (): TextField => ({ label: LOGIN_TEXTS.user, value: '', isError: true, isRequired: true });
const initialPassword = (): TextField => ({ label: LOGIN_TEXTS.password, value: '', isError: true, isRequired: true });

/** The text a recovery refusal shows: the `Message` of a JSON object, else the message itself. */
export function recoveryMessage(msg: string): string {
  try {
    const parsed: unknown = JSON.parse(msg);
    if (parsed && typeof parsed === 'object' && 'Message' in parsed) return String((parsed as { Message: unknown }).Message);
  } catch {
    // Not JSON: shown as it came.
  }
  return msg;
}

async function rememberTypedLogin(deps: Pick<Services, 'biometric'>, username: string, password: string): Promise<void> {
  const { biometric } = deps;
  if (!isBiometricAvailable(await biometric.checkBiometricSupportednEnrolled())) return;
  const remembered = await biometric.getCredentials();
  if (remembered && remembered.username !== username) await biometric.resetCredentials();
  await biometric.setCredentials(username, JSON.stringify(password));
}

type AfterLogin = typeof LOGIN_BRAND.afterLogin;

const routeNamesOf = (navigation: LoginNavigation): readonly string[] => navigation.getState().routeNames;

/** The login drawn in place in the pay-and-consult area, whose contracts are in its own stack. */
const inPayArea = (navigation: LoginNavigation): navigation is PayAndConsultNavigation =>
  routeNamesOf(navigation).includes(SCREEN_LIST.payAndConsult);

/** Opens `target` from where the login stands: in this stack when it has the route, else inside the drawer area. */
function goAfterLogin(navigation: LoginNavigation, target: AfterLogin) {
  if (inPayArea(navigation)) {
    // No brand leaves this login for the main screen; from here that is the drawer's own.
    goTo(navigation, target);
    return;
  }
  if (routeNamesOf(navigation).includes(target)) {
    goTo(navigation, SCREEN_LIST.mainScreen);
    return;
  }
  const state = navigation.getState();
  // Over the drawer area: first a step back, then a step into the area, each seen by the browser's
  // history on its own. Done as one move the history took it for a replacement of the main screen,
  // and Back then showed the main screen under the old address, or left the app.
  const below = state.routes[state.index - 1];
  if (below?.name === SCREEN_LIST.mainScreen && target !== SCREEN_LIST.mainScreen && navigationRef.isReady()) {
    const off = navigationRef.addListener('state', () => {
      off();
      // After the history has taken in the step back (it does so in a later microtask). The container
      // hands the move to the drawer, which holds `target` (and a "MainScreen" of its own).
      setTimeout(() => goToDrawerItem(target), 0);
    });
    navigation.goBack();
    return;
  }
  goTo(navigation, SCREEN_LIST.mainScreen, { screen: target });
}

export type LoginOptions = {
  /** Step back one screen after a successful login (the login shown inside the pay-and-consult area). */
  shouldPop?: boolean;
};

/** State and handlers of the login screen. */
export function useLogin({ shouldPop = false }: LoginOptions = {}) {
  const deps = useServices('biometric', 'storage', 'onLogin', 'onDoSomethingPress', 'forgotPasswordEndpoint');
  const dispatch = useAppDispatch();
  const navigation = useNavigation<LoginNavigation>();

  const [user, setUser] = useState<TextField>(initialUser);
  const [password, setPassword] = useState<TextField>(initialPassword);
  const [modal, setModal] = useState({ shown: false, text: ' ' });
  const [biometricShown, setBiometricShown] = useState(false);
  const [biometricKind, setBiometricKind] = useState<'finger' | 'face'>('finger');
  const identity = useRef<TokenHolder>(undefined);
  const { alive, later } = useLater();
  // Named as a ref, so the hooks compiler knows reading it is no dependency.
  const aliveRef = alive;
  // Only the answer to the latest keystroke may decide whether the button shows.
  const typingSeq = useRef(0);

  const openModal = useCallback((text: string) => setModal({ shown: true, text }), []);
  const openModalLater = useCallback(
    (text: string) => {
      later(() => openModal(text));
    },
    [later, openModal],
  );
  const hideModal = useCallback(() => setModal((m) => ({ ...m, shown: false })), []);

  // Opening: prefill the remembered user and decide on the biometric button.
  useEffect(() => {
    (async () => {
      const remembered = await deps.biometric.getCredentials().catch(() => null);
      if (!alive.current || !remembered) return;
      setUser((u) => ({ ...u, value: remembered.username, isError: false }));
      const availability = await deps.biometric.checkBiometricSupportednEnrolled();
      if (!alive.current || !isBiometricAvailable(availability)) return;
      setBiometricKind(availability === 'face' ? 'face' : 'finger');
      setBiometricShown(true);
    })().catch(() => undefined); // A device that cannot answer shows no biometric button.
  }, [alive, deps]);

  useEffect(() => {
    if (LOGIN_BRAND.isTLV) dispatch(drawerOnBackIos({ currentScreen: SCREEN_LIST.login, onBackScreen: SCREEN_LIST.mainScreen }));
    deps.storage
      .getUserIdentity()
      .then((id) => {
        identity.current = id;
      })
      .catch(() => undefined); // Nothing stored yet: recovery reads it again.
    return () => {
      if (LOGIN_BRAND.isTLV) dispatch(drawerOnBackIos({ currentScreen: '', onBackScreen: '' }));
    };
  }, [deps, dispatch]);

  useFocusEffect(
    useCallback(() => {
      dispatch(updateTopBar({ title: '', headerLeft: HEADER_HIDDEN, headerRight: HEADER_HIDDEN }));
      // A login screen kept beneath (a logout by expiry comes back to it) must not hold a password for "Entrar".
      setPassword(initialPassword());
    }, [dispatch]),
  );

  const onChangeUser = useCallback(
    async (text: string) => {
      setUser((u) => ({ ...u, value: text }));
      const seq = ++typingSeq.current;
      const remembered = await deps.biometric.getCredentials().catch(() => null);
      if (aliveRef.current && seq === typingSeq.current) setBiometricShown(Boolean(remembered) && remembered?.username === text);
    },
    [aliveRef, deps],
  );
  const onUserFocusOut = useCallback((_name: string, isError: boolean) => setUser((u) => ({ ...u, isError })), []);
  const onChangePassword = useCallback((text: string) => setPassword((p) => ({ ...p, value: text })), []);
  // The password has no rule: touching it is enough.
  const onPasswordFocusOut = useCallback(() => setPassword((p) => ({ ...p, isError: false })), []);

  const login = async (saveCredentials: boolean, userField: TextField, passwordField: TextField) => {
    dispatch(showLoader(LOGIN_MSG.loggingIn));
    let result;
    try {
      const trimmed = { ...userField, value: userField.value.trim() };
      result = await deps.onLogin(trimmed, passwordField, { navigation, shouldPop });
    } finally {
      dispatch(hideLoader());
    }
    if (result?.isGood) {
      if (LOGIN_BRAND.isTLV && saveCredentials) {
        // The login stands even when the device refuses to remember it; the layer has logged why.
        await rememberTypedLogin(deps, userField.value, passwordField.value).catch(() => undefined);
      }
      if (alive.current) setPassword(initialPassword());
      goAfterLogin(navigation, LOGIN_BRAND.afterLogin);
    }
    if (!result) openModalLater(LOGIN_MSG.noToken);
    else if (result.msg) {
      const { msg } = result;
      // A good login moves on and may pop this screen: its message then shows as a notice where the user is.
      later(() => (navigation.isFocused() ? openModal(msg) : BaseToast(msg)), DIALOG_DELAY_MS, () => BaseToast(msg));
    }
  };

  const onEnter = () => {
    if (user.isError || password.isError) {
      openModal(LOGIN_MSG.missingCredentials);
      return;
    }
    return login(true, user, password);
  };

  const onBiometricPress = async () => {
    const { biometric } = deps;
    const remembered = await biometric.getCredentials().catch(() => null);
    if (!remembered) return;
    const userField = { ...user, value: remembered.username, isError: false };
    setUser(userField);
    if (!isBiometricAvailable(await biometric.checkBiometricSupportednEnrolled())) return;
    let secret: string;
    try {
      secret = await biometric.authenticateFingerPrint();
    } catch {
      return; // The platform's prompt has said why.
    }
    let value: unknown;
    try {
      value = JSON.parse(secret);
    } catch {
      return;
    }
    const passwordField = { ...password, value: typeof value === 'string' ? value : String(value), isError: false };
    setPassword(passwordField);
    await login(false, userField, passwordField);
  };

  const onRecoverPress = async () => {
    if (user.isError) {
      openModal(LOGIN_MSG.recoveryNeedsEmail);
      return;
    }
    dispatch(showLoader(LOGIN_MSG.recovering));
    let result;
    try {
      const id = await deps.storage.getUserIdentity();
      if (!id?.token) {
        openModalLater(ERRORS_MSG.MSG_NET_GENERIC_ERROR);
        return;
      }
      identity.current = id;
      const form = { email: user, token: { value: id.token, isRequired: true, isError: false } };
      result = await deps.onDoSomethingPress(form, deps.forgotPasswordEndpoint, id.token, undefined, undefined, LOGIN_MSG.recoverySent);
    } finally {
      dispatch(hideLoader());
    }
    if (!result.isGood && result.msg) openModalLater(recoveryMessage(result.msg));
  };

  const onCreateAccount = () => goTo(navigation, SCREEN_LIST.register, { isFirstTime: false });

  return {
    texts: LOGIN_TEXTS,
    brand: LOGIN_BRAND,
    user,
    password,
    modal,
    hideModal,
    biometricShown,
    biometricIcon: biometricKind === 'face' ? LOGIN_TEXTS.faceIcon : LOGIN_TEXTS.fingerIcon,
    biometricLabel: biometricKind === 'face' ? 'Entrar con el rostro' : 'Entrar con la huella',
    onChangeUser,
    onUserFocusOut,
    onChangePassword,
    onPasswordFocusOut,
    onEnter,
    onBiometricPress,
    onRecoverPress,
    onCreateAccount,
  };
}
