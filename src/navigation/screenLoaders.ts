// Phones ship one bundle: a screen's module is required when first shown.
// Each loader here has its twin in screenLoaders.web.ts, where it is a dynamic import.
/* eslint-disable @typescript-eslint/no-require-imports -- deferred requires keep start-up work small */
export const loadLogin = async (): Promise<typeof import('@/screens/Login/Login')> => require('@/screens/Login/Login');
/**
 * The module is evaluated during the call; async turns an error thrown while it loads into a
 * rejected promise instead of a throw at the caller.
 */
export const loadRegister = async (): Promise<typeof import('@/screens/Register/Register')> => require('@/screens/Register/Register');
export const loadPayAndConsult = async (): Promise<typeof import('@/screens/PayAndConsult/PayAndConsult')> => require('@/screens/PayAndConsult/PayAndConsult');
/**
 * The import type gives callers the module's exports, since require itself returns any. Change
 * both paths together: the compiler would not notice a require that points elsewhere.
 */
export const loadCardRegistration = async (): Promise<typeof import('@/screens/CardRegistration/CardRegistration')> =>
  require('@/screens/CardRegistration/CardRegistration');
export const loadInformationPay = async (): Promise<typeof import('@/screens/InformationPay/InformationPayScreens')> =>
  require('@/screens/InformationPay/InformationPayScreens');
export const loadPaymentReceipt = async (): Promise<typeof import('@/screens/PaymentReceipt/PaymentReceipt')> => require('@/screens/PaymentReceipt/PaymentReceipt');
/**
 * Resolves to the whole module, while lazyScreen needs a component, so an export must be picked
 * first, as drawerAreaScreen.ts does with m.DrawerArea.
 */
export const loadMyReceipts = async (): Promise<typeof import('@/screens/MyReceipts/MyReceiptsScreens')> =>
  require('@/screens/MyReceipts/MyReceiptsScreens');
export const loadMailRegister = async (): Promise<typeof import('@/screens/MailRegister/MailRegister')> => require('@/screens/MailRegister/MailRegister');
export const loadMap = async (): Promise<typeof import('@/screens/Map/Map')> => require('@/screens/Map/Map');
export const loadRecurrentPay = async (): Promise<typeof import('@/screens/RecurrentPay/RecurrentPay')> => require('@/screens/RecurrentPay/RecurrentPay');
export const loadExpressPay = async (): Promise<typeof import('@/screens/ExpressPay/ExpressPay')> => require('@/screens/ExpressPay/ExpressPay');
/**
 * The path is a literal in each loader because the phone bundler finds modules by reading the
 * require calls; one built at run time would not be bundled.
 */
export const loadPayByContract = async (): Promise<typeof import('@/screens/PayByContract/PayByContract')> => require('@/screens/PayByContract/PayByContract');
