import type { DrawerBackPayload } from '@/app/actions';
import { SCREEN_LIST, type ScreenName } from '@/config';

/** The `drawer` slice: which screen shows the on-screen back arrow and where it leads. */
export type BackArrowState = DrawerBackPayload;

/** What pressing the arrow needs from the navigation and the store. */
export type BackArrowPorts = {
  goBack(): void;
  navigate(route: ScreenName): void;
  setState(state: BackArrowState): void;
};

const CLEARED: BackArrowState = { currentScreen: '', onBackScreen: '' };

const VISIBLE_ON: readonly (ScreenName | '')[] = [
  SCREEN_LIST.register,
  SCREEN_LIST.login,
  SCREEN_LIST.informationPay,
  SCREEN_LIST.cardRegistration,
];

export function isBackArrowVisible(state: BackArrowState): boolean {
  return VISIBLE_ON.includes(state.currentScreen);
}

/** Runs the arrow's action for the screen that shows it; any other state does nothing. */
export function pressBackArrow(state: BackArrowState, ports: BackArrowPorts): void {
  switch (state.currentScreen) {
    case SCREEN_LIST.login:
      ports.setState(CLEARED);
      ports.goBack();
      return;
    case SCREEN_LIST.register:
      ports.setState({ currentScreen: SCREEN_LIST.login, onBackScreen: '' });
      ports.navigate(SCREEN_LIST.login);
      return;
    case SCREEN_LIST.informationPay:
      ports.goBack();
      ports.setState(CLEARED);
      return;
    case SCREEN_LIST.cardRegistration:
      ports.navigate(SCREEN_LIST.payAndConsult);
      ports.setState({ currentScreen: SCREEN_LIST.payAndConsult, onBackScreen: SCREEN_LIST.mainScreen });
      return;
    default:
  }
}
