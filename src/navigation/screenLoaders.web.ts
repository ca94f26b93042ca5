// In the browser each dynamic import becomes its own file, fetched when the screen is first shown.
export const loadMainScreen = () => import('@/screens/MainScreen');
/**
 * Resolves to the whole module, not to the component: screens.ts picks the export named Login from
 * it, so that export's name must stay in step with the registry.
 */
export const loadLogin = () => import('@/screens/Login');
export const loadRegister = () => import('@/screens/Register');
export const loadPayAndConsult = () => import('@/screens/PayAndConsult');
export const loadCardRegistration = () => import('@/screens/CardRegistration');
/**
 * One module serves two registry entries: screens.ts takes both InformationPay and
 * InformationPayExpress from it.
 */
export const loadInformationPay = () => import('@/screens/InformationPay');
export const loadPaymentReceipt = () => import('@/screens/PaymentReceipt');
/**
 * Also shared: the KeptReceipt screen comes from this same module.
 */
export const loadMyReceipts = () => import('@/screens/MyReceipts');
export const loadMailRegister = () => import('@/screens/MailRegister');
export const loadMap = () => import('@/screens/Map');
export const loadRecurrentPay = () => import('@/screens/RecurrentPay');
export const loadExpressPay = () => import('@/screens/ExpressPay');
export const loadPayByContract = () => import('@/screens/PayByContract');
