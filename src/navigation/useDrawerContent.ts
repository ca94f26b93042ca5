import { useCallback, useState } from 'react';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { getDrawerStatusFromState } from '@react-navigation/drawer';
import { drawerOnBackIos, hideLoader, showLoader } from '@/app/actions';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { BRAND_SETTINGS, CLIENT_SETTINGS, COMPANY, KELNA, osBrandApple, SCREEN_LIST, type Kelna } from '@/config';
import { BaseToast } from '@/components/notice';
import type { ModalOkResult } from '@/components/CModal';
import { useNavDeps } from './navDeps';
import type { DrawerItemKey } from './types';
import { checkAppVersion, isUserLogged, NO_CONNECTION_MSG, UPDATE_NEEDED_MSG } from './versionCheck';
import { goTo } from '@/services/navigation/goTo';
import { useLater } from '@/app/useLater';

type Options = { company?: Kelna; apple?: boolean };

/** The first route of the stack a drawer item holds. */
const STACK_TOP: Partial<Record<DrawerItemKey, string>> = { PayAndConsult: 'InitScreen', PayByContract: SCREEN_LIST.payByContract };

/** The drawer's item presses and its update prompt. */
export function useDrawerContent(
  { navigation, state }: Pick<DrawerContentComponentProps, 'navigation' | 'state'>,
  { company = COMPANY, apple = osBrandApple }: Options = {},
) {
  const { network, storage, links } = useNavDeps();
  const dispatch = useAppDispatch();
  const backState = useAppSelector((s) => s.drawer);
  const [prompt, setPrompt] = useState({ visible: false, message: '' });
  const { later } = useLater();

  const onItemPress = useCallback(
    async (key: DrawerItemKey) => {
      // Stepping back from an open drawer closes it; a closed drawer has nothing to step back from here.
      if (getDrawerStatusFromState(state) === 'open') navigation.closeDrawer();
      const isTLV = company === KELNA.TLV;
      if (apple && isTLV && backState.currentScreen && backState.onBackScreen) {
        dispatch(drawerOnBackIos({ currentScreen: '', onBackScreen: '' }));
      }
      if (isTLV && key === SCREEN_LIST.payAndConsult && !isUserLogged(await storage.getUserLoged())) {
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
      // A pay item opens at its first screen: a payment screen left in its stack (with an amount already
      // paid) must not come back, and the browser's history then matches what shows.
      const top = STACK_TOP[key];
      if (top) navigation.navigate(key, { screen: top, pop: true });
      else navigation.navigate(key);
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
