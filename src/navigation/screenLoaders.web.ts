// In the browser each dynamic import becomes its own file, fetched when the screen is first shown.
export const loadLogin = () => import('@/screens/Login/Login');
/**
 * For MRV the splash preloads this one unless the stored `fisrtTime` is true.
 */
export const loadRegister = () => import('@/screens/Register/Register');
export const loadPayAndConsult = () => import('@/screens/PayAndConsult/PayAndConsult');
export const loadCardRegistration = () => import('@/screens/CardRegistration/CardRegistration');
/**
 * InformationPay and InformationPayExpress in screens.ts both come through this loader, so the
 * module must export both names.
 */
export const loadInformationPay = () => import('@/screens/InformationPay/InformationPayScreens');
export const loadPaymentReceipt = () => import('@/screens/PaymentReceipt/PaymentReceipt');
/**
 * Also serves two screens: MyReceipts and KeptReceipt come out of one module, so opening either
 * fetches the code of both.
 */
export const loadMyReceipts = () => import('@/screens/MyReceipts/MyReceiptsScreens');
export const loadMailRegister = () => import('@/screens/MailRegister/MailRegister');
export const loadMap = () => import('@/screens/Map/Map');
export const loadRecurrentPay = () => import('@/screens/RecurrentPay/RecurrentPay');
export const loadExpressPay = () => import('@/screens/ExpressPay/ExpressPay');
export const loadPayByContract = () => import('@/screens/PayByContract/PayByContract');
