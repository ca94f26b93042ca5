import { useCallback, useEffect, useRef, useState, type Dispatch, type RefObject, type SetStateAction } from 'react';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { ERRORS_MSG, SCREEN_LIST } from '@/config';
import { BaseToast } from '@/components/notice';
import { drawerOnBackIos, HEADER_HIDDEN, hideLoader, showLoader, updateTopBar } from '@/app/actions';
import { useAppDispatch } from '@/app/hooks';
import type { AppDispatch } from '@/app/store';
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

type LoginDeps = Pick<Services, 'biometric' | 'storage' | 'onLogin' | 'onDoSomethingPress' | 'forgotPasswordEndpoint'>;
type Later = ReturnType<typeof useLater>['later'];
type SetField = Dispatch<SetStateAction<TextField>>;

/** The message dialog: shown now, or once the loader has gone. */
function useLoginModal(later: Later) {
  const [modal, setModal] = useState({ shown: false, text: ' ' });
  const openModal = useCallback((text: string) => setModal({ shown: true, text }), []);
  const openModalLater = useCallback(
    (text: string) => {
      later(() => openModal(text));
    },
    [later, openModal],
  );
  const hideModal = useCallback(() => setModal((m) => ({ ...m, shown: false })), []);
  return { modal, openModal, openModalLater, hideModal };
}

/** The user field and the biometric button, shown while the field holds the user the device remembers. */
function useRememberedUser(deps: LoginDeps, aliveRef: RefObject<boolean>) {
  const [user, setUser] = useState<TextField>(initialUser);
  const [biometricShown, setBiometricShown] = useState(false);
  const [biometricKind, setBiometricKind] = useState<'finger' | 'face'>('finger');
  // Only the answer to the latest keystroke may decide whether the button shows.
  const typingSeq = useRef(0);

  // Opening: prefill the remembered user and decide on the biometric button.
  useEffect(() => {
    (async () => {
      const remembered = await deps.biometric.getCredentials().catch(() => null);
      if (!aliveRef.current || !remembered) return;
      setUser((u) => ({ ...u, value: remembered.username, isError: false }));
      const availability = await deps.biometric.checkBiometricSupportednEnrolled();
      if (!aliveRef.current || !isBiometricAvailable(availability)) return;
      setBiometricKind(availability === 'face' ? 'face' : 'finger');
      setBiometricShown(true);
    })().catch(() => undefined); // A device that cannot answer shows no biometric button.
  }, [aliveRef, deps]);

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
  return { user, setUser, biometricShown, biometricKind, onChangeUser, onUserFocusOut };
}

/** The header's back arrow and the stored identity while the screen lives; no password kept when it comes back into view. */
function useLoginScreenState(deps: LoginDeps, dispatch: AppDispatch, identityRef: RefObject<TokenHolder>, setPassword: SetField) {
  useEffect(() => {
    if (LOGIN_BRAND.isTLV) dispatch(drawerOnBackIos({ currentScreen: SCREEN_LIST.login, onBackScreen: SCREEN_LIST.mainScreen }));
    deps.storage
      .getUserIdentity()
      .then((id) => {
        identityRef.current = id;
      })
      .catch(() => undefined); // Nothing stored yet: recovery reads it again.
    return () => {
      if (LOGIN_BRAND.isTLV) dispatch(drawerOnBackIos({ currentScreen: '', onBackScreen: '' }));
    };
  }, [deps, dispatch, identityRef]);

  useFocusEffect(
    useCallback(() => {
      dispatch(updateTopBar({ title: '', headerLeft: HEADER_HIDDEN, headerRight: HEADER_HIDDEN }));
      // A login screen kept beneath (a logout by expiry comes back to it) must not hold a password for "Entrar".
      setPassword(initialPassword());
    }, [dispatch, setPassword]),
  );
}

type LoginContext = {
  deps: LoginDeps;
  dispatch: AppDispatch;
  navigation: LoginNavigation;
  shouldPop: boolean;
  aliveRef: RefObject<boolean>;
  later: Later;
  openModal: (text: string) => void;
  openModalLater: (text: string) => void;
  setPassword: SetField;
};

/** Sends the login; a good one is remembered for the biometric button (when asked) and moves on. */
async function sendLogin(c: LoginContext, saveCredentials: boolean, userField: TextField, passwordField: TextField) {
  const { deps, dispatch, navigation } = c;
  dispatch(showLoader(LOGIN_MSG.loggingIn));
  let result;
  try {
    const trimmed = { ...userField, value: userField.value.trim() };
    result = await deps.onLogin(trimmed, passwordField, { navigation, shouldPop: c.shouldPop });
  } finally {
    dispatch(hideLoader());
  }
  if (result?.isGood) {
    if (LOGIN_BRAND.isTLV && saveCredentials) {
      // The login stands even when the device refuses to remember it; the layer has logged why.
      await rememberTypedLogin(deps, userField.value, passwordField.value).catch(() => undefined);
    }
    if (c.aliveRef.current) c.setPassword(initialPassword());
    goAfterLogin(navigation, LOGIN_BRAND.afterLogin);
  }
  if (!result) c.openModalLater(LOGIN_MSG.noToken);
  else if (result.msg) {
    const { msg } = result;
    // A good login moves on and may pop this screen: its message then shows as a notice where the user is.
    c.later(() => (navigation.isFocused() ? c.openModal(msg) : BaseToast(msg)), DIALOG_DELAY_MS, () => BaseToast(msg));
  }
}

/** The password the biometric prompt releases, or undefined when it refuses or holds no text. */
async function releasedPassword(deps: LoginDeps): Promise<string | undefined> {
  const { biometric } = deps;
  if (!isBiometricAvailable(await biometric.checkBiometricSupportednEnrolled())) return undefined;
  let secret: string;
  try {
    secret = await biometric.authenticateFingerPrint();
  } catch {
    return undefined; // The platform's prompt has said why.
  }
  let value: unknown;
  try {
    value = JSON.parse(secret);
  } catch {
    return undefined;
  }
  return typeof value === 'string' ? value : String(value);
}

/** Sends the recovery mail for the typed e-mail, under the stored identity's token. */
async function sendRecovery(c: LoginContext, user: TextField, identityRef: RefObject<TokenHolder>) {
  const { deps, dispatch } = c;
  if (user.isError) {
    c.openModal(LOGIN_MSG.recoveryNeedsEmail);
    return;
  }
  dispatch(showLoader(LOGIN_MSG.recovering));
  let result;
  try {
    const id = await deps.storage.getUserIdentity();
    if (!id?.token) {
      c.openModalLater(ERRORS_MSG.MSG_NET_GENERIC_ERROR);
      return;
    }
    identityRef.current = id;
    const form = { email: user, token: { value: id.token, isRequired: true, isError: false } };
    result = await deps.onDoSomethingPress(form, deps.forgotPasswordEndpoint, id.token, undefined, undefined, LOGIN_MSG.recoverySent);
  } finally {
    dispatch(hideLoader());
  }
  if (!result.isGood && result.msg) c.openModalLater(recoveryMessage(result.msg));
}

/** State and handlers of the login screen. */
export function useLogin({ shouldPop = false }: LoginOptions = {}) {
  const deps = useServices('biometric', 'storage', 'onLogin', 'onDoSomethingPress', 'forgotPasswordEndpoint');
  const dispatch = useAppDispatch();
  const navigation = useNavigation<LoginNavigation>();

  const [password, setPassword] = useState<TextField>(initialPassword);
  const identityRef = useRef<TokenHolder>(undefined);
  const { alive: aliveRef, later } = useLater();
  const { modal, openModal, openModalLater, hideModal } = useLoginModal(later);
  const { user, setUser, biometricShown, biometricKind, onChangeUser, onUserFocusOut } = useRememberedUser(deps, aliveRef);
  useLoginScreenState(deps, dispatch, identityRef, setPassword);

  const onChangePassword = useCallback((text: string) => setPassword((p) => ({ ...p, value: text })), []);
  // The password has no rule: touching it is enough.
  const onPasswordFocusOut = useCallback(() => setPassword((p) => ({ ...p, isError: false })), []);

  const context: LoginContext = { deps, dispatch, navigation, shouldPop, aliveRef, later, openModal, openModalLater, setPassword };

  const onEnter = () => {
    if (user.isError || password.isError) {
      openModal(LOGIN_MSG.missingCredentials);
      return;
    }
    return sendLogin(context, true, user, password);
  };

  const onBiometricPress = async () => {
    const remembered = await deps.biometric.getCredentials().catch(() => null);
    if (!remembered) return;
    const userField = { ...user, value: remembered.username, isError: false };
    setUser(userField);
    const released = await releasedPassword(deps);
    if (released === undefined) return;
    const passwordField = { ...password, value: released, isError: false };
    setPassword(passwordField);
    await sendLogin(context, false, userField, passwordField);
  };

  const onRecoverPress = () => sendRecovery(context, user, identityRef);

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
