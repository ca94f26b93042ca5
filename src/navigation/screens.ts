import { lazyScreen } from './lazyScreen';
import { loadLogin, loadMainScreen, loadPlaceholders, loadRegister } from './screenLoaders';

// Every screen past the splash loads on first use; the splash preloads the
// brand's first screen while it shows. Routes of features still to come hold
// the generic placeholder.
const placeholders = loadPlaceholders;

export const SCREENS = {
  Login: lazyScreen(() => loadLogin().then((m) => m.Login)),
  Register: lazyScreen(() => loadRegister().then((m) => m.Register)),
  MainScreen: lazyScreen(() => loadMainScreen().then((m) => m.MainScreen)),
  Map: lazyScreen(() => placeholders().then((m) => m.Map)),
  RecurrentPay: lazyScreen(() => placeholders().then((m) => m.RecurrentPay)),
  ExpressPay: lazyScreen(() => placeholders().then((m) => m.ExpressPay)),
  PayAndConsult: lazyScreen(() => import('@/screens/PayAndConsult').then((m) => m.PayAndConsult)),
  PayByContract: lazyScreen(() => placeholders().then((m) => m.PayByContract)),
  InformationPay: lazyScreen(() => placeholders().then((m) => m.InformationPay)),
  InformationPayExpress: lazyScreen(() => placeholders().then((m) => m.InformationPayExpress)),
  PaymentReceipt: lazyScreen(() => placeholders().then((m) => m.PaymentReceipt)),
  CardRegistration: lazyScreen(() => import('@/screens/CardRegistration').then((m) => m.CardRegistration)),
};
