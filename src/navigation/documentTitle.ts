import {
  APP_IDENTITY,
  CARD_REG,
  EXPRESS_PAY,
  MAP,
  MY_RECEIPTS,
  PAY,
  PAY_INFORMATION,
  PAYMENT_RECEIPT,
  pickKelnaObject,
  RECURRENT_PAY,
  type Kelna,
} from '@/config';

/** The name of each screen in the browser's tab and history, by route. */
function screenNames(company?: Kelna): Record<string, string> {
  const pay = pickKelnaObject(PAY, company);
  const info = pickKelnaObject(PAY_INFORMATION, company);
  const receipt = pickKelnaObject(PAYMENT_RECEIPT, company).title;
  return {
    Login: 'Iniciar sesión',
    Register: 'Registro de Usuario',
    MainScreen: 'Inicio',
    ExpressPay: pickKelnaObject(EXPRESS_PAY, company).title,
    InitScreen: pay.title1 ?? '',
    PayAndConsult: pay.title1 ?? '',
    PayByContract: pay.title2 ?? '',
    InformationPay: info.title,
    InformationPayExpress: info.titleExpress ?? info.title,
    PaymentReceipt: receipt,
    CardRegistration: pickKelnaObject(CARD_REG, company).title,
    MyReceipts: pickKelnaObject(MY_RECEIPTS, company).title,
    KeptReceipt: receipt,
    RecurrentPay: pickKelnaObject(RECURRENT_PAY, company).title ?? '',
    Map: pickKelnaObject(MAP, company).title,
  };
}

/**
 * "<screen> · <brand>" for the focused route; the brand's app name alone
 * where no screen is named (the splash, action items).
 */
export function documentTitleOf(route: string | undefined, company?: Kelna, brand: string = APP_IDENTITY.shortName): string {
  const screen = route ? screenNames(company)[route] : undefined;
  return screen ? `${screen} · ${brand}` : `Mi ${brand}`;
}
