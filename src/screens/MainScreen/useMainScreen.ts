import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { DrawerStatusContext } from '@react-navigation/drawer';
import { hideLoader, showLoader, updateTopBar } from '@/app/actions';
import { useAppDispatch } from '@/app/hooks';
import { BRAND_SETTINGS, CLIENT_SETTINGS, COMPANY, KELNA, MAIN_SCREEN, pickKelnaObject, SCREEN_LIST } from '@/config';
import { BaseToast } from '@/components/notice';
import type { ModalOkResult } from '@/components/CModal';
import { payAndConsultSetStateToDefault } from '@/app/actions';
import { useServices } from '@/services/ServicesProvider';
import { displayPhone } from '@/services/linking';
import { checkAppVersion, DIALOG_TITLE, isUserLogged, NO_CONNECTION_MSG, UPDATE_NEEDED_MSG } from '@/navigation/versionCheck';
import { goTo } from '@/navigation/goTo';
import type { DrawerAreaNavigation } from '@/navigation/types';

type MainNavigation = Pick<DrawerAreaNavigation, 'navigate' | 'isFocused'>;

/** Everything the home screen draws and does: tiles, version check on arrival, update dialog. */
export function useMainScreen(navigation: MainNavigation) {
  const { network, storage, links, backButton } = useServices('network', 'storage', 'links', 'backButton');
  const dispatch = useAppDispatch();
  const brand = useMemo(() => pickKelnaObject(MAIN_SCREEN), []);
  const [modalTitle] = useState(DIALOG_TITLE);
  const [showModal, setShowModal] = useState(false);
  const [modalMsg, setModalMsg] = useState(' ');
  const isFocused = useIsFocused();
  const drawerStatus = useContext(DrawerStatusContext);
  const drawerOpen = useRef(false);
  useLayoutEffect(() => {
    drawerOpen.current = drawerStatus === 'open';
  });
  const mounted = useRef(true);

  const openDialog = useCallback((message: string) => {
    setModalMsg(message);
    setShowModal(true);
  }, []);

  // Coming home (or the dialog changing) clears whatever a pay-and-consult visit left.
  useEffect(() => {
    dispatch(payAndConsultSetStateToDefault());
  }, [dispatch, isFocused, showModal]);

  useFocusEffect(
    useCallback(() => {
      dispatch(updateTopBar({ title: brand.title }));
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
    }, [brand.title, dispatch, network, openDialog]),
  );

  useEffect(() => {
    mounted.current = true;
    // Back does nothing here: the app neither leaves nor steps back from home. An open drawer still closes.
    const subscription = backButton.addListener(() => navigation.isFocused() && !drawerOpen.current);
    return () => {
      mounted.current = false;
      subscription.remove();
    };
  }, [backButton, navigation]);

  const onExpressPay = useCallback(async () => {
    if (COMPANY !== KELNA.TLV) {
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

  const onUpdateNow = useCallback(async (): Promise<ModalOkResult> => {
    await links.openStorePage(CLIENT_SETTINGS.storePackageId, BRAND_SETTINGS[COMPANY].WEB_SITE);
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
