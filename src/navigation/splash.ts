import { SCREEN_LIST, type Kelna, THIS_BRAND } from '@/config';
import { isStorageFailure, type LoginStorage } from '@/services/loginStorage';
import { SCREENS } from './screens';
import type { RootNavigation } from './types';

export const SPLASH_DELAY_MS = 1500;

/**
 * How long the splash still stays, given when the user first saw it (same
 * clock as `now`; unknown means just now): the full delay as seen on screen.
 */
export function splashTimeLeft(shownAt: number | undefined, now: number, delay: number = SPLASH_DELAY_MS): number {
  if (shownAt === undefined || !Number.isFinite(shownAt) || shownAt > now) return delay;
  return Math.max(0, delay - (now - shownAt));
}

/** The first-time record; empty when nothing was ever stored. */
export type FirstTimeRecord = { fisrtTime?: boolean };

export type SplashNavigation = Pick<RootNavigation, 'navigate' | 'reset' | 'getState'>;

type OpenFirstScreen = (record: FirstTimeRecord, navigation: SplashNavigation) => void;

/**
 * Each brand's first screen. Going to the route that already shows, or
 * resetting to the single route already there, changes nothing: the splash
 * may run this twice (tap, then timer).
 */
export const OPEN_FIRST_SCREEN: Record<Kelna, OpenFirstScreen> = {
  TLV: (_record, navigation) => {
    const { routes } = navigation.getState();
    if (routes.length === 1 && routes[0].name === SCREEN_LIST.mainScreen) return;
    navigation.reset({ index: 0, routes: [{ name: SCREEN_LIST.mainScreen }] });
  },
  PLS: (_record, navigation) => navigation.navigate(SCREEN_LIST.login),
  MRV: (record, navigation) => {
    if (record.fisrtTime === true) navigation.navigate(SCREEN_LIST.mainScreen);
    else navigation.navigate(SCREEN_LIST.register, { isFirstTime: true });
  },
};

/** What each brand's first screen may be, fetched while the splash shows. */
export const FIRST_SCREENS: Record<Kelna, { preload(): Promise<unknown> }[]> = {
  TLV: [SCREENS.MainScreen],
  PLS: [SCREENS.Login],
  MRV: [SCREENS.MainScreen, SCREENS.Register],
};

export async function goToFirstScreen(
  storage: Pick<LoginStorage, 'getFirstTimeCompleted'>,
  navigation: SplashNavigation,
  company: Kelna = THIS_BRAND.code,
): Promise<void> {
  let record: FirstTimeRecord = {};
  try {
    const stored = await storage.getFirstTimeCompleted();
    if (!isStorageFailure(stored) && stored && typeof stored === 'object') record = { ...stored };
  } catch {
    // A read that fails counts as nothing stored.
  }
  OPEN_FIRST_SCREEN[company](record, navigation);
}
