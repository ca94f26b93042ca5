import { CLIENT_SETTINGS } from '@/config';
import { BaseToast } from '@/components/notice';
import { backButton } from '@/services/backButton';
import { deviceInfo } from '@/services/deviceInfo';
import {
  applyPayEndpoint,
  forgotPasswordEndpoint,
  getCardsByuserEndpoint,
  getConsultDebtEndpoint,
  getContractByUserEndpoint,
  locationCoordinatesEndpoint,
} from '@/services/endpoints';
import { linkOpener } from '@/services/linking';
import { appUpdate } from '@/services/appUpdate';
import { loginStorage } from '@/services/loginStorage';
import { Network } from '@/services/network';
import { notices } from '@/services/notices';
import type { Services } from '@/services/ServicesProvider';

// The pipeline raises its notices (an expired session, a success text) through the UI kit's layer.
notices.present(BaseToast);

/** What the navigation, the splash and the main screen use: ready with the first screen. */
export const baseServices = {
  network: Network,
  storage: loginStorage,
  links: linkOpener,
  appUpdate,
  backButton,
  deviceInfo,
  tileUrl: CLIENT_SETTINGS.tileUrl,
  toast: (message: string) => BaseToast(message),
  now: () => new Date(),
  forgotPasswordEndpoint,
  getContractByUserEndpoint,
  getConsultDebtEndpoint,
  applyPayEndpoint,
  getCardsEndpoint: getCardsByuserEndpoint,
  locationsEndpoint: locationCoordinatesEndpoint,
} satisfies Partial<Services>;
