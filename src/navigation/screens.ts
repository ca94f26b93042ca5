import { lazyScreen } from './lazyScreen';
import * as load from './screenLoaders';

// Every screen past the splash loads on first use; the splash preloads the
// brand's first screen while it shows. A new screen gets a loader in screenLoaders.ts and
// its twin in screenLoaders.web.ts (a bare import() here would not run in tests).

export const SCREENS = {
  Login: lazyScreen(() => load.loadLogin().then((m) => m.Login)),
  Register: lazyScreen(() => load.loadRegister().then((m) => m.Register)),
  Map: lazyScreen(() => load.loadMap().then((m) => m.Map)),
  RecurrentPay: lazyScreen(() => load.loadRecurrentPay().then((m) => m.RecurrentPay)),
  ExpressPay: lazyScreen(() => load.loadExpressPay().then((m) => m.ExpressPay)),
  PayAndConsult: lazyScreen(() => load.loadPayAndConsult().then((m) => m.PayAndConsult)),
  PayByContract: lazyScreen(() => load.loadPayByContract().then((m) => m.PayByContract)),
  InformationPay: lazyScreen(() => load.loadInformationPay().then((m) => m.InformationPay)),
  InformationPayExpress: lazyScreen(() => load.loadInformationPay().then((m) => m.InformationPayExpress)),
  PaymentReceipt: lazyScreen(() => load.loadPaymentReceipt().then((m) => m.PaymentReceipt)),
  CardRegistration: lazyScreen(() => load.loadCardRegistration().then((m) => m.CardRegistration)),
  MyReceipts: lazyScreen(() => load.loadMyReceipts().then((m) => m.MyReceipts)),
  KeptReceipt: lazyScreen(() => load.loadMyReceipts().then((m) => m.KeptReceipt)),
  // In the registry without a route: no flow leads to it.
  MailRegister: lazyScreen(() => load.loadMailRegister().then((m) => m.MailRegister)),
};
