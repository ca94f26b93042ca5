/*
 * Describes the server calls as frozen data: method, path, headers and, for POSTs, the builder of
 * the body. Nothing is sent here; the descriptors are handed to code such as the request pipeline.
 * `createEndpoints` binds one brand's body builders into the table, and the module runs it once at
 * load with the set for `THIS_BRAND.code`. The single exports then point at the same objects as
 * `ENDPOINTS`, so both ways in give identical descriptors.
 */
import { CLIENT_SETTINGS, THIS_BRAND } from '@/config';
import {
  APPLY_PAY,
  ASSOCIATE_CONTRACT_BY_USER,
  CARD_REGISTER,
  DELETE_CONTRACT_BY_USER,
  FORGOT_PASSWORD,
  GET_APP_VERSION_PATH,
  GET_BANK_LIST,
  GET_CARDS_BY_USER,
  GET_CONSULT_DEBT_PATH,
  GET_CONTRACT_BY_USER_PATH,
  GET_LOCATIONS_PATH,
  HEALTH_CHECK_PATH,
  MICRO_MONTO,
  OAUTH_TOKEN_PATH,
  REGISTER_PAY_RECURRENT,
  USER_LOGIN_PATH,
  USER_REGISTER_PATH,
} from '@/config/paths';
import { base64 } from './base64';
import { bodySetFor, type BodyBuilder, type BodyName, type BodySet } from './bodyBuilders';

export type Headers = Readonly<Record<string, string>>;

/**
 * A `body` is a builder, not finished text. The descriptors made by `get` leave it out.
 */
export type Endpoint = {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly headers: Headers;
  readonly body?: BodyBuilder;
};

export const BASE_URL: string = THIS_BRAND.server.API_URL;

/**
 * One object shared by the descriptors that `get` and `post` make. It is frozen, so a call that
 * needs another header must spread it into a new object.
 */
export const NORMAL_HEADERS: Headers = Object.freeze({
  Accept: 'application/json; charset=utf-8',
  'Access-Control-Allow-Origin': '*',
  e_platform: 'mobile',
  'Content-Type': 'application/json',
  Company: THIS_BRAND.code,
  'Version-Code': THIS_BRAND.server.VERSION,
});

/**
 * HTTP Basic credentials: id and secret joined by a colon, then base64. With id `app` and secret
 * `x`, the text `app:x` becomes `Basic YXBwOng=`. The id must hold no colon, since the receiver
 * splits at the first one.
 */
export const TOKEN_HEADERS: Headers = Object.freeze({
  'Content-Type': 'application/x-www-form-urlencoded',
  Authorization: `Basic ${base64(`${CLIENT_SETTINGS.clientId}:${CLIENT_SETTINGS.clientSecret}`)}`,
});

/** Every server call, with the body builders of the given brand bound in. */
export function createEndpoints(bodies: BodySet) {
  // The builder is looked up when the table is made, not at each request, and `BodyName` turns a
  // misspelled name into a compile error.
  const post = (path: string, body: BodyName): Endpoint =>
    Object.freeze({ method: 'POST', path, headers: NORMAL_HEADERS, body: bodies[body] });
  const get = (path: string): Endpoint => Object.freeze({ method: 'GET', path, headers: NORMAL_HEADERS });
  // The token call is written out because `post` would give it the JSON headers instead of
  // `TOKEN_HEADERS`.
  return {
    oauthTokenEndpoint: Object.freeze<Endpoint>({
      method: 'POST',
      path: OAUTH_TOKEN_PATH,
      headers: TOKEN_HEADERS,
      body: bodies.token,
    }),
    healthCheckEndpoint: get(HEALTH_CHECK_PATH),
    locationCoordinatesEndpoint: get(GET_LOCATIONS_PATH),
    appVersionEndpoint: get(GET_APP_VERSION_PATH),
    userRegisterEndpoint: post(USER_REGISTER_PATH, 'userRegister'),
    userLoginEndpoint: post(USER_LOGIN_PATH, 'login'),
    getConsultDebtEndpoint: post(GET_CONSULT_DEBT_PATH, 'getConsultDebt'),
    getContractByUserEndpoint: post(GET_CONTRACT_BY_USER_PATH, 'getContractByUser'),
    recurrentPayRegisterEndPoint: post(REGISTER_PAY_RECURRENT, 'recurrentPayRegister'),
    associateContractByUserEndPoint: post(ASSOCIATE_CONTRACT_BY_USER, 'associateContractByUser'),
    deleteContractByUserEndPoint: post(DELETE_CONTRACT_BY_USER, 'deleteContractByUser'),
    applyPayEndpoint: post(APPLY_PAY, 'applyPay'),
    getBankListEndpoint: post(GET_BANK_LIST, 'getBankList'),
    cardRegisterEndpoint: post(CARD_REGISTER, 'cardRegister'),
    getCardsByuserEndpoint: post(GET_CARDS_BY_USER, 'getCardsByUser'),
    forgotPasswordEndpoint: post(FORGOT_PASSWORD, 'forgotPassword'),
    microMontoEndpoint: post(MICRO_MONTO, 'microMonto'),
  } as const;
}

/**
 * Derived from the table, so a new entry joins the type by itself.
 */
export type Endpoints = ReturnType<typeof createEndpoints>;

export const ENDPOINTS: Endpoints = createEndpoints(bodySetFor(THIS_BRAND.code));
// One export per member: the export's tree shaking loses members of a destructured export.
export const oauthTokenEndpoint = ENDPOINTS.oauthTokenEndpoint;
/**
 * These are references, not copies. A new table entry needs its own line here before it can be
 * imported by name.
 */
export const healthCheckEndpoint = ENDPOINTS.healthCheckEndpoint;
export const locationCoordinatesEndpoint = ENDPOINTS.locationCoordinatesEndpoint;
export const appVersionEndpoint = ENDPOINTS.appVersionEndpoint;
export const userRegisterEndpoint = ENDPOINTS.userRegisterEndpoint;
export const userLoginEndpoint = ENDPOINTS.userLoginEndpoint;
export const getConsultDebtEndpoint = ENDPOINTS.getConsultDebtEndpoint;
export const getContractByUserEndpoint = ENDPOINTS.getContractByUserEndpoint;
export const recurrentPayRegisterEndPoint = ENDPOINTS.recurrentPayRegisterEndPoint;
export const associateContractByUserEndPoint = ENDPOINTS.associateContractByUserEndPoint;
export const deleteContractByUserEndPoint = ENDPOINTS.deleteContractByUserEndPoint;
export const applyPayEndpoint = ENDPOINTS.applyPayEndpoint;
export const getBankListEndpoint = ENDPOINTS.getBankListEndpoint;
export const cardRegisterEndpoint = ENDPOINTS.cardRegisterEndpoint;
export const getCardsByuserEndpoint = ENDPOINTS.getCardsByuserEndpoint;
export const forgotPasswordEndpoint = ENDPOINTS.forgotPasswordEndpoint;
export const microMontoEndpoint = ENDPOINTS.microMontoEndpoint;
