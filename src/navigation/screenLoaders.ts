// Phones ship one bundle: a screen's module is required when first shown.
// Each loader here has its twin in screenLoaders.web.ts, where it is a dynamic import.
/* eslint-disable @typescript-eslint/no-require-imports -- deferred requires keep start-up work small */
export const loadMainScreen = async (): Promise<typeof import('@/screens/MainScreen')> => require('@/screens/MainScreen');
/**
 * The async wrapper turns a synchronous require into a promise, so an error thrown while the
 * module loads becomes a rejection for the caller to handle.
 */
export const loadLogin = async (): Promise<typeof import('@/screens/Login')> => require('@/screens/Login');
export const loadRegister = async (): Promise<typeof import('@/screens/Register')> => require('@/screens/Register');
/**
 * A repeated call gets the same module from the require cache; its code is not run again.
 */
export const loadPayAndConsult = async (): Promise<typeof import('@/screens/PayAndConsult')> => require('@/screens/PayAndConsult');
export const loadCardRegistration = async (): Promise<typeof import('@/screens/CardRegistration')> =>
  require('@/screens/CardRegistration');
/**
 * The promise gives the whole module, not a component, so a caller such as lazyScreen's load must
 * pick the export itself.
 */
export const loadInformationPay = async (): Promise<typeof import('@/screens/InformationPay')> => require('@/screens/InformationPay');
export const loadPaymentReceipt = async (): Promise<typeof import('@/screens/PaymentReceipt')> => require('@/screens/PaymentReceipt');
export const loadMyReceipts = async (): Promise<typeof import('@/screens/MyReceipts')> => require('@/screens/MyReceipts');
export const loadMailRegister = async (): Promise<typeof import('@/screens/MailRegister')> => require('@/screens/MailRegister');
/**
 * The path is a literal in each loader because the bundler resolves require calls at build time
 * and cannot follow a path passed as a variable.
 */
export const loadMap = async (): Promise<typeof import('@/screens/Map')> => require('@/screens/Map');
export const loadRecurrentPay = async (): Promise<typeof import('@/screens/RecurrentPay')> => require('@/screens/RecurrentPay');
export const loadExpressPay = async (): Promise<typeof import('@/screens/ExpressPay')> => require('@/screens/ExpressPay');
export const loadPayByContract = async (): Promise<typeof import('@/screens/PayByContract')> => require('@/screens/PayByContract');
