import type { ImageSourcePropType } from 'react-native';
import { MAIN_SCREEN, pickKelnaObject, SCREEN_LIST, type Kelna, THIS_BRAND } from '@/config';
import { isStorageFailure, type LoginStorage } from '@/services/loginStorage';
import { DRAWER_AREA } from './drawerAreaScreen';
import { prefetchPictures } from './prefetchPictures';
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

/** The code of each brand's first screen (by the first-time record), fetched while the splash shows. */
export const FIRST_SCREENS: Record<Kelna, (record: FirstTimeRecord) => { preload(): Promise<unknown> }[]> = {
  TLV: () => [DRAWER_AREA],
  PLS: () => [SCREENS.Login],
  MRV: (record) => (record.fisrtTime === true ? [DRAWER_AREA] : [SCREENS.Register]),
};

const mainScreenTiles = (): ImageSourcePropType[] => {
  const { option1, option2, option3, option4 } = pickKelnaObject(MAIN_SCREEN);
  return [option1.src, option2.src, option3.src, option4.src];
};

/** The pictures of each brand's first screen (by the first-time record), fetched while the splash shows. */
export const FIRST_SCREEN_PICTURES: Record<Kelna, (record: FirstTimeRecord) => ImageSourcePropType[]> = {
  TLV: mainScreenTiles,
  PLS: () => [],
  MRV: (record) => (record.fisrtTime === true ? mainScreenTiles() : []),
};

/** The first-time record; a read that fails counts as nothing stored. */
export async function readFirstTimeRecord(storage: Pick<LoginStorage, 'getFirstTimeCompleted'>): Promise<FirstTimeRecord> {
  try {
    const stored = await storage.getFirstTimeCompleted();
    if (!isStorageFailure(stored) && stored && typeof stored === 'object') return { ...stored };
  } catch {
    // nothing stored
  }
  return {};
}

/**
 * Fetches the code (and starts the pictures) of the brand's first screen; settles (never fails)
 * once it is there or could not come, with the record it read, so the timer does not read it again.
 */
export async function preloadFirstScreen(storage: Pick<LoginStorage, 'getFirstTimeCompleted'>, company: Kelna = THIS_BRAND.code): Promise<FirstTimeRecord> {
  const record = await readFirstTimeRecord(storage);
  prefetchPictures(FIRST_SCREEN_PICTURES[company](record));
  const screens = FIRST_SCREENS[company](record);
  await Promise.all(screens.map((screen) => screen.preload().catch(() => undefined)));
  return record;
}

export async function goToFirstScreen(
  storage: Pick<LoginStorage, 'getFirstTimeCompleted'>,
  navigation: SplashNavigation,
  company: Kelna = THIS_BRAND.code,
): Promise<void> {
  OPEN_FIRST_SCREEN[company](await readFirstTimeRecord(storage), navigation);
}
