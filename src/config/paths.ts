/** Service paths, appended to the brand's API_URL. Shared by the app and the local service. */
export const OAUTH_TOKEN_PATH = '/oauth/token';
export const HEALTH_CHECK_PATH = '/healthcheck';
export const GET_LOCATIONS_PATH = '/GetLocalidadesCoordenadas';
export const GET_APP_VERSION_PATH = '/QorAppVersion';
export const USER_REGISTER_PATH = '/RegistroUsuario';
export const USER_LOGIN_PATH = '/UserLogin';
export const GET_CONSULT_DEBT_PATH = '/ConsultarDeuda';
export const GET_CONTRACT_BY_USER_PATH = '/GetContratosByUser';
export const REGISTER_PAY_RECURRENT = '/RegistroPagoRecurrente';
export const ASSOCIATE_CONTRACT_BY_USER = '/AsociarContratoByUser';
export const DELETE_CONTRACT_BY_USER = '/DesasociarContratoByUser';
export const APPLY_PAY = '/AplicarPago';
export const GET_BANK_LIST = '/getBanks';
export const CARD_REGISTER = '/cardRegister';
export const GET_CARDS_BY_USER = '/GetTarjetasByUser';
export const FORGOT_PASSWORD = '/ForgotPassword';
export const MICRO_MONTO = '/microMonto';
/** Invoice PDF of a contract (brand setting INVOICE_PDF_URL points here locally). */
export const INVOICE_PDF_PATH = '/pdf';

/** Base path under which the local service answers each brand. */
export const BRAND_BASE_PATHS = {
  MRV: '/QorProxyMRV',
  TLV: '/QorProxyTLV',
  PLS: '/QorProxyPLS',
} as const;
