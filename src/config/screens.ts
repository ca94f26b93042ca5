/** Route names: every navigation in the app uses these texts. */
export const SCREEN_LIST = {
  splash: 'Splash',
  main: 'Main',
  login: 'Login',
  mainScreen: 'MainScreen',
  register: 'Register',
  expressPay: 'ExpressPay',
  payAndConsult: 'PayAndConsult',
  payByContract: 'PayByContract',
  map: 'Map',
  recurrentPay: 'RecurrentPay',
  informationPay: 'InformationPay',
  informationPayExpress: 'InformationPayExpress',
  cardRegistration: 'CardRegistration',
  paymentReceipt: 'PaymentReceipt',
  mailRegister: 'MailRegister',
  myReceipts: 'MyReceipts',
  keptReceipt: 'KeptReceipt',
} as const;

/**
 * The union of the route texts, not of the keys: 'Login' fits, 'login' doesn't. It depends on `as
 * const` above, without which the values would widen to plain `string` and accept any text.
 */
export type ScreenName = (typeof SCREEN_LIST)[keyof typeof SCREEN_LIST];
