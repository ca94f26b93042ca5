/*
 * Gathers the network, login storage, links, app update and Back button with six endpoint
 * functions into one object, calling none of them here. `satisfies` checks the entries against
 * `Services` yet keeps the object's own exact type, so the compiler still knows which services it
 * holds.
 */
import { CLIENT_SETTINGS } from '@/config';
import { BaseToast } from '@/components/notice';
import { backButton } from '@/navigation/backButton';
import {
  applyPayEndpoint,
  forgotPasswordEndpoint,
  getCardsByuserEndpoint,
  getConsultDebtEndpoint,
  getContractByUserEndpoint,
  locationCoordinatesEndpoint,
} from './endpoints';
import { linkOpener } from './linking';
import { appUpdate } from './appUpdate';
import { loginStorage } from './loginStorage';
import { Network } from './network';
import type { Services } from './ServicesProvider';

/** What the navigation, the splash and the main screen use: ready with the first screen. */
export const baseServices = {
  network: Network,
  storage: loginStorage,
  links: linkOpener,
  appUpdate,
  backButton,
  tileUrl: CLIENT_SETTINGS.tileUrl,
  toast: (message: string) => BaseToast(message),
  // Reads the clock at each call, so the date is never fixed at load.
  now: () => new Date(),
  forgotPasswordEndpoint,
  getContractByUserEndpoint,
  getConsultDebtEndpoint,
  applyPayEndpoint,
  getCardsEndpoint: getCardsByuserEndpoint,
  locationsEndpoint: locationCoordinatesEndpoint,
} satisfies Partial<Services>;
