import { useCallback, useState } from 'react';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { getDrawerStatusFromState } from '@react-navigation/drawer';
import { CommonActions } from '@react-navigation/native';
import { drawerOnBackIos, hideLoader, showLoader } from '@/app/actions';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { BRAND_SETTINGS, CLIENT_SETTINGS, SCREEN_LIST, type Kelna, BRAND_TRAITS, THIS_BRAND } from '@/config';
import { BaseToast } from '@/components/notice';
import type { ModalOkResult } from '@/components/CModal';
import { useServices } from '@/services/ServicesProvider';
import { drawerItemsFor } from './drawerItems';
import type { DrawerAreaNavigation, DrawerItemKey } from './types';
import { checkAppVersion, isUserLogged, NO_CONNECTION_MSG, UPDATE_NEEDED_MSG } from './versionCheck';
import { goTo } from './goTo';
import { osBrandApple } from '@/services/deviceInfo';
import { useLater } from '@/app/useLater';

type Options = { company?: Kelna; apple?: boolean };

/**
 * Opens a drawer item. A pay item opens at its stack's first route: a payment screen left in its stack
 * (with an amount already paid) must not come back, and the browser's history then matches what shows.
 */
function openItem(navigation: Pick<DrawerAreaNavigation, 'navigate' | 'dispatch'>, key: DrawerItemKey, company: Kelna): void {
  const opensAt = drawerItemsFor(company).find((item) => item.key === key)?.opensAt;
  if (opensAt) navigation.dispatch(CommonActions.navigate({ name: key, params: { screen: opensAt, pop: true } }));
  else navigation.navigate(key);
}

/** The drawer's item presses and its update prompt. */
export function useDrawerContent(
  { navigation, state }: Pick<DrawerContentComponentProps, 'navigation' | 'state'>,
  { company = THIS_BRAND.code, apple = osBrandApple }: Options = {},
) {
  const { network, storage, links } = useServices('network', 'storage', 'links');
  const dispatch = useAppDispatch();
  const backState = useAppSelector((s) => s.drawer);
  const [prompt, setPrompt] = useState({ visible: false, message: '' });
  const { later } = useLater();

  const onItemPress = useCallback(
    async (key: DrawerItemKey) => {
      // Stepping back from an open drawer closes it; a closed drawer has nothing to step back from here.
      if (getDrawerStatusFromState(state) === 'open') navigation.closeDrawer();
      const { loginBeforePay } = BRAND_TRAITS[company];
      if (apple && loginBeforePay && backState.currentScreen && backState.onBackScreen) {
        dispatch(drawerOnBackIos({ currentScreen: '', onBackScreen: '' }));
      }
      if (loginBeforePay && key === SCREEN_LIST.payAndConsult && !isUserLogged(await storage.getUserLoged())) {
        dispatch(showLoader());
        const { ok, failed } = await checkAppVersion(network);
        dispatch(hideLoader());
        if (failed) {
          BaseToast(NO_CONNECTION_MSG);
          return;
        }
        if (!ok) {
          // As every result dialog: opened a moment after the overlay has gone.
          later(() => setPrompt({ visible: true, message: UPDATE_NEEDED_MSG }));
          return;
        }
        goTo(navigation, SCREEN_LIST.login);
        dispatch(drawerOnBackIos({ currentScreen: SCREEN_LIST.login, onBackScreen: SCREEN_LIST.mainScreen }));
        return;
      }
      openItem(navigation, key, company);
    },
    [apple, backState, company, dispatch, later, navigation, network, state, storage],
  );

  const onUpdateNow = useCallback(async (): Promise<ModalOkResult> => {
    await links.openStorePage(CLIENT_SETTINGS.storePackageId, BRAND_SETTINGS[company].WEB_SITE);
    return { message: '', close: true };
  }, [company, links]);

  return {
    prompt,
    onItemPress: (key: DrawerItemKey) => void onItemPress(key),
    hidePrompt: () => setPrompt((p) => ({ ...p, visible: false })),
    onUpdateNow,
  };
}
