import { BRAND_TABLE_KEY, type Kelna } from '@/config';
import { centsText, parseAmount } from '@/validation/money';
import { isPresent, type BodyParams } from './formState';

/** Builds one request body (a JSON text, or a URL-encoded form for the token) from input values. */
export type BodyBuilder = (params: BodyParams) => string;

export type BodyName =
  | 'token'
  | 'login'
  | 'userRegister'
  | 'getConsultDebt'
  | 'recurrentPayRegister'
  | 'getContractByUser'
  | 'associateContractByUser'
  | 'deleteContractByUser'
  | 'applyPay'
  | 'getBankList'
  | 'cardRegister'
  | 'getCardsByUser'
  | 'forgotPassword'
  | 'microMonto';

export type BodySet = Partial<Record<BodyName, BodyBuilder>>;

/** [body field, input name] pairs, in body order. */
type FieldMap = readonly (readonly [field: string, input: string])[];

/** The body object: each field whose input is present, in the map's order, values as they came. */
function pick(params: BodyParams, map: FieldMap): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [field, input] of map) {
    if (isPresent(params[input])) out[field] = params[input];
  }
  return out;
}

const json = (map: FieldMap): BodyBuilder => (params) => JSON.stringify(pick(params, map));

const TOKEN_FIELDS: FieldMap = [
  ['grant_type', 'grantType'],
  ['username', 'username'],
  ['password', 'password'],
];
const USER_REGISTER_FIELDS: FieldMap = [
  ['nombre', 'name'],
  ['apellidos', 'lastName'],
  ['nic', 'nic'],
  ['email', 'email'],
  ['telefono', 'telephoneNumber'],
  ['modeloTelefono', 'telephoneModel'],
];
const RECURRENT_PAY_FIELDS: FieldMap = [
  ['nombre', 'name'],
  ['apellidos', 'lastName'],
  ['tipDoc', 'documentType'],
  ['docId', 'documentNumber'],
  ['nic', 'contractLink'],
  ['telefono', 'homePhone'],
  ['celular', 'phone'],
  ['email', 'email'],
];

const shared = {
  token: (params) =>
    Object.entries(pick(params, TOKEN_FIELDS))
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
      .join('&'),
  login: json([
    ['email', 'username'],
    ['password', 'password'],
  ]),
  userRegister: json(USER_REGISTER_FIELDS),
  getConsultDebt: json([
    ['nic', 'nic'],
    ['guidUsuario', 'guidUser'],
  ]),
  recurrentPayRegister: json(RECURRENT_PAY_FIELDS),
} satisfies BodySet;

const marova = {
  getContractByUser: json([
    ['tipDoc', 'documentType'],
    ['docId', 'documentNumber'],
    ['guidUsuario', 'guidUser'],
  ]),
  recurrentPayRegister: json([...RECURRENT_PAY_FIELDS, ['guidUsuario', 'guidUser']]),
  applyPay: json([
    ['payload', 'encryptedData'],
    ['guidUsuario', 'guidUser'],
  ]),
} satisfies BodySet;

const talvena = {
  userRegister: (params) => {
    const body = pick(params, [
      ...USER_REGISTER_FIELDS,
      ['nombres', 'name'],
      ['noDocumento', 'documentNumber'],
      ['fechaNac', 'birthDate'],
      ['celular', 'mobile'],
      // `email` is already in place; setting it again keeps its earlier position.
      ['email', 'email'],
      ['emailConfirmacion', 'confirmationEmail'],
      ['sAFactura', 'isSABill'],
      ['terminoCondicionesUsoAceptado', 'areConditionTermsAccepted'],
      ['tipoDocumento', 'documentType'],
    ]);
    if (isPresent(params.aditionalEmail) && params.aditionalEmail !== '') body.emailAdicional = params.aditionalEmail;
    delete body.nombre;
    return JSON.stringify(body);
  },
  getContractByUser: json([
    ['userId', 'userId'],
    ['guidUsuario', 'guidUser'],
    ['token', 'token'],
  ]),
  associateContractByUser: json([
    ['nic', 'nic'],
    ['userId', 'userId'],
    ['guidUsuario', 'guidUser'],
    ['token', 'token'],
  ]),
  deleteContractByUser: json([
    ['idContrato', 'idContrato'],
    ['userId', 'userId'],
    ['token', 'token'],
  ]),
  applyPay: json([
    ['nic', 'nic'],
    ['token', 'tokenTLV'],
    ['pagoParcial', 'parcialPay'],
    ['numeroTarjeta', 'cardNumber'],
    ['nombreTarjeta', 'cardName'],
    ['fechaVencimiento', 'dueDate'],
    ['cvv', 'cvv'],
    ['pago', 'pay'],
    ['userId', 'loginTLV'],
  ]),
  getBankList: json([['token', 'tokenTLV']]),
  cardRegister: (params) => {
    const cardData = pick(params, [
      ['tipoIdentificacion', 'documentType'],
      ['noDocumento', 'documentNumber'],
      ['nombreTarjeta', 'cardName'],
      ['numeroTarjeta', 'cardNumber'],
      ['cvv', 'cvv'],
      ['banco', 'bankSelected'],
      ['tipoTarjeta', 'cardType'],
    ]);
    // Month first, then year: "03" + "27" is "0327".
    if (isPresent(params.expirationMonth) && isPresent(params.expirationYear)) {
      cardData.fechaVencimiento = `${String(params.expirationMonth)}${String(params.expirationYear)}`;
    }
    return JSON.stringify({
      cardData,
      ...pick(params, [
        ['userId', 'userId'],
        ['token', 'tokenTLV'],
      ]),
    });
  },
  getCardsByUser: json([
    ['userId', 'loginTLV'],
    ['token', 'tokenTLV'],
  ]),
  forgotPassword: json([
    ['email', 'email'],
    ['token', 'token'],
  ]),
  microMonto: json([
    ['token', 'tokenTLV'],
    ['clientId', 'clientId'],
    ['cardId', 'cardId'],
    ['monto', 'microMonto'],
  ]),
} satisfies BodySet;

/**
 * The express payment hands over its whole record as `payObj` (fields `nic`,
 * `cardNumber`, `cardName`, `cvv`, `dueDate`, `pay`, each a form field);
 * their values become the inputs the body reads, `dueDate` as `date`.
 */
function paymentInputs(params: BodyParams): BodyParams {
  const payObj = params.payObj;
  if (typeof payObj !== 'object' || payObj === null) return params;
  const record = payObj as Record<string, unknown>;
  const valueOf = (name: string) => {
    const field = record[name];
    return typeof field === 'object' && field !== null && 'value' in field ? (field as { value: unknown }).value : field;
  };
  return {
    ...params,
    cardName: valueOf('cardName'),
    cardNumber: valueOf('cardNumber'),
    date: valueOf('dueDate'),
    cvv: valueOf('cvv'),
    nic: valueOf('nic'),
    pay: payLines(valueOf('pay')),
  };
}

/**
 * The lines to pay become `Pago` entries as the service reads them: the amount
 * paid with two decimals and the line's reference, both as text. Entries that
 * already have that form pass unchanged.
 */
function payLines(pay: unknown): unknown {
  if (!Array.isArray(pay)) return pay;
  return pay.map((line) => {
    if (typeof line !== 'object' || line === null || !('svar' in line)) return line;
    const { amount, svar } = line as { amount?: unknown; svar?: unknown };
    const cents = parseAmount(amount);
    return { Monto: cents !== null ? centsText(cents) : String(amount ?? ''), SimboloVar: String(svar ?? '') };
  });
}

const pelisa = {
  login: json([
    ['user', 'username'],
    ['pass', 'password'],
  ]),
  userRegister: json([
    ['name', 'name'],
    ['lastName', 'lastName'],
    ['email', 'email'],
    ['phone', 'telephoneNumber'],
    ['phoneModel', 'telephoneModel'],
    ['nic', 'nic'],
    ['userId', 'userId'],
    ['languageCode', 'languageCode'],
  ]),
  // The screen holds the user's GUID as `guidUser`; the service reads it as `guidId`, as in the add-contract body.
  getContractByUser: json([
    ['guidId', 'guidUser'],
    ['tipDoc', 'documentType'],
    ['docId', 'documentNumber'],
  ]),
  associateContractByUser: json([
    ['nic', 'nic'],
    ['alias', 'alias'],
    ['guidId', 'guidId'],
    ['payRef', 'payRef'],
    ['amount', 'amount'],
  ]),
  applyPay: (params) => {
    const DetallePago = pick(paymentInputs(params), [
      ['NombreTarjetaHabiente', 'cardName'],
      ['NumeroTarjeta', 'cardNumber'],
      ['FechaVencimiento', 'date'],
      ['Cvv', 'cvv'],
      ['Nic', 'nic'],
      ['Pago', 'pay'],
    ]);
    // The user's GUID lets the service charge a card registered on the account.
    return JSON.stringify({ PagoDetallado: { DetallePago }, ...pick(params, [['guidUsuario', 'guidUser']]) });
  },
} satisfies BodySet;

/** Shared builders overlaid with each brand's own, shallowly. */
export const BODY_TABLE = { base: shared as BodySet, marova, talvena, pelisa } as const;

/** The body builders of one brand; an endpoint missing here is sent without a body. */
export function bodySetFor(company: Kelna): BodySet {
  return { ...BODY_TABLE.base, ...BODY_TABLE[BRAND_TABLE_KEY[company]] };
}
