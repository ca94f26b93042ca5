import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { DrawerStatusContext } from '@react-navigation/drawer';
import { hideLoader, payAndConsultSetStateToDefault, showLoader, updateTopBar } from '@/app/actions';
import { useAppDispatch } from '@/app/hooks';
import { CLIENT_SETTINGS, MAIN_SCREEN, pickKelnaObject, SCREEN_LIST, THIS_BRAND } from '@/config';
import { BaseToast } from '@/components/notice';
import type { ModalOkResult } from '@/components/CModal';
import { useServices } from '@/services/ServicesProvider';
import { displayPhone } from '@/services/linking';
import { checkAppVersion, DIALOG_TITLE, isUserLogged, NO_CONNECTION_MSG, UPDATE_NEEDED_MSG } from '@/navigation/versionCheck';
import { goTo } from '@/navigation/goTo';
import type { DrawerAreaNavigation } from '@/navigation/types';

type MainNavigation = Pick<DrawerAreaNavigation, 'navigate' | 'isFocused'>;

type Services = ReturnType<typeof useMainServices>;

const useMainServices = () => useServices('network', 'storage', 'links', 'backButton');

/** The dialog of the home screen: its title, text and whether it shows. */
function useMainDialog() {
  const [modalTitle] = useState(DIALOG_TITLE);
  const [showModal, setShowModal] = useState(false);
  const [modalMsg, setModalMsg] = useState(' ');
  const openDialog = useCallback((message: string) => {
    setModalMsg(message);
    setShowModal(true);
  }, []);
  return { modalTitle, modalMsg, showModal, setShowModal, openDialog };
}

/** Each arrival sets the title and checks the app version; leaving takes the dialog along. */
function useVersionCheckOnFocus(
  { network }: Pick<Services, 'network'>,
  title: string,
  openDialog: (message: string) => void,
  setShowModal: (shown: boolean) => void,
  mounted: { current: boolean },
) {
  const dispatch = useAppDispatch();
  useFocusEffect(
    useCallback(() => {
      dispatch(updateTopBar({ title }));
      let active = true;
      dispatch(showLoader());
      void checkAppVersion(network).then(({ ok, body, failed }) => {
        // An answer that arrives after the user left must not raise a dialog over another screen.
        if (active && mounted.current) {
          if (failed) BaseToast(NO_CONNECTION_MSG);
          else if (!ok) openDialog(body);
        }
        dispatch(hideLoader());
      });
      return () => {
        active = false;
        // The dialog belongs to this screen: leaving it (Back, Forward, the drawer) takes the dialog along.
        setShowModal(false);
      };
    }, [title, dispatch, network, openDialog, setShowModal, mounted]),
  );
}

/** Back does nothing here: the app neither leaves nor steps back from home. An open drawer still closes. */
function useHomeBackButton({ backButton }: Pick<Services, 'backButton'>, navigation: MainNavigation) {
  const drawerStatus = useContext(DrawerStatusContext);
  const drawerOpen = useRef(false);
  useLayoutEffect(() => {
    drawerOpen.current = drawerStatus === 'open';
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    const subscription = backButton.addListener(() => navigation.isFocused() && !drawerOpen.current);
    return () => {
      mounted.current = false;
      subscription.remove();
    };
  }, [backButton, navigation]);
  return mounted;
}

/** "Pago en Línea": straight to express pay, except TLV, which checks the version and the login first. */
function useExpressPayEntry({ network, storage }: Pick<Services, 'network' | 'storage'>, navigation: MainNavigation, openDialog: (message: string) => void) {
  const dispatch = useAppDispatch();
  return useCallback(async () => {
    if (!THIS_BRAND.traits.loginBeforePay) {
      navigation.navigate(SCREEN_LIST.expressPay);
      return;
    }
    dispatch(showLoader());
    const { ok, failed } = await checkAppVersion(network);
    dispatch(hideLoader());
    if (failed) {
      BaseToast(NO_CONNECTION_MSG);
      return;
    }
    if (!ok) {
      openDialog(UPDATE_NEEDED_MSG);
      return;
    }
    const logged = isUserLogged(await storage.getUserLoged());
    if (logged) goTo(navigation, SCREEN_LIST.expressPay, { shouldBlockBack: false });
    else goTo(navigation, SCREEN_LIST.login, { shouldBlockBack: false });
  }, [dispatch, navigation, network, openDialog, storage]);
}

/** Everything the home screen draws and does: tiles, version check on arrival, update dialog. */
export function useMainScreen(navigation: MainNavigation) {
  const services = useMainServices();
  const { links } = services;
  const dispatch = useAppDispatch();
  const brand = useMemo(() => pickKelnaObject(MAIN_SCREEN), []);
  const { modalTitle, modalMsg, showModal, setShowModal, openDialog } = useMainDialog();
  const isFocused = useIsFocused();
  const mounted = useHomeBackButton(services, navigation);

  // Coming home (or the dialog changing) clears whatever a pay-and-consult visit left.
  useEffect(() => {
    dispatch(payAndConsultSetStateToDefault());
  }, [dispatch, isFocused, showModal]);

  useVersionCheckOnFocus(services, brand.title, openDialog, setShowModal, mounted);
  const onExpressPay = useExpressPayEntry(services, navigation, openDialog);

  const onUpdateNow = useCallback(async (): Promise<ModalOkResult> => {
    await links.openStorePage(CLIENT_SETTINGS.storePackageId, THIS_BRAND.settings.WEB_SITE);
    return { message: '', close: true };
  }, [links]);

  return {
    brand,
    modalTitle,
    modalMsg,
    showModal,
    hideModal: () => setShowModal(false),
    onUpdateNow,
    /** Shown on the tile where the call link may open nothing (a desktop browser). */
    assistanceNumber: links.showsNumber ? displayPhone(brand.option1.phone) : undefined,
    onOption1: () => void links.assistanceCall(brand.option1.phone),
    onOption2: () => void onExpressPay(),
    onOption3: () => navigation.navigate(SCREEN_LIST.map),
    onOption4: () => navigation.navigate(SCREEN_LIST.recurrentPay),
  };
}
