/*
 * Checks the sample answers, mostly by calling SampleData and parsing the JSON text of its body,
 * so the assertions see the data as it is after serialisation. One helper wraps plain values as
 * form fields, the other makes the call and returns the parsed envelope. The cases cover which
 * paths use samples, the login pair, the debts, the fixed answers and the brands without samples.
 */
import { CLIENT_SETTINGS } from '@/config';
import {
  APPLY_PAY,
  GET_CONSULT_DEBT_PATH,
  GET_CONTRACT_BY_USER_PATH,
  GET_LOCATIONS_PATH,
  OAUTH_TOKEN_PATH,
  USER_LOGIN_PATH,
  USER_REGISTER_PATH,
} from '@/config/paths';
import { GET_LOCATIONS_DATA, NO_SAMPLE_DATA_MESSAGE, SAMPLE_NIC, SampleData, isDummyData } from './sampleData';

const form = (values: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(values).map(([k, value]) => [k, { value, isError: false, isRequired: true }]));
/**
 * PLS is the default brand because it is the one with an answer function; the last test passes the
 * others explicitly.
 */
const envelope = (path: string, values: Record<string, unknown> = {}, company: 'MRV' | 'TLV' | 'PLS' = 'PLS') =>
  JSON.parse(SampleData(path, form(values), company).body);

describe('sample data', () => {
  // Only the exact text 'true' turns samples on, and the token and location paths stay off even
  // then.
  it.each([
    ['true', USER_LOGIN_PATH, true],
    ['true', OAUTH_TOKEN_PATH, false],
    ['true', GET_LOCATIONS_PATH, false],
    ['false', USER_LOGIN_PATH, false],
    ['', USER_LOGIN_PATH, false],
  ])('DUMMY_DATA %p answers %s from samples: %p', (setting, path, expected) => {
    expect(isDummyData(path, setting)).toBe(expected);
  });

  it('logs in only the sample pair', () => {
    const { sampleLoginUser: username, sampleLoginPassword: password } = CLIENT_SETTINGS;
    expect(envelope(USER_LOGIN_PATH, { username, password })).toMatchObject({ status: { code: 200 }, data: { userId: expect.any(String) } });
    // One extra character in the password is enough for a refusal, which shows as code 400 inside
    // the body.
    expect(envelope(USER_LOGIN_PATH, { username, password: `${password}x` })).toEqual({
      status: { code: 400 },
      data: { message: 'Usuario / password incorrecto.' },
    });
  });

  it('has debts for the sample contract only', () => {
    // The nic is a number here and a text in the last check; the lookup compares both as text.
    const { data } = envelope(GET_CONSULT_DEBT_PATH, { nic: Number(SAMPLE_NIC) });
    expect(data.detalleDeuda).toHaveLength(2);
    expect(data.tarjetasCredito).toHaveLength(4);
    for (const card of data.tarjetasCredito) {
      expect(card.numeroTarjeta).toMatch(/^\*{4}-\*{4}-\*{4}-\d{4}$/);
      expect(card.fechaVencimientoDesc).toMatch(/^\d{2}\/\d{2}$/);
    }
    expect(envelope(GET_CONSULT_DEBT_PATH, { nic: '1111111' }).data).toEqual({ message: 'Contrato(NIC) no tiene deuda' });
  });

  it('answers the contract list, the payment and any other path with success', () => {
    expect(envelope(GET_CONTRACT_BY_USER_PATH).data.contratos[0].nic).toBe(Number(SAMPLE_NIC));
    expect(envelope(APPLY_PAY).data).toMatchObject({ DescRespuesta: 'PAGO PROCESADO', NumeroAutorizacion: expect.stringMatching(/^[A-Z0-9]{6}$/) });
    // This path has no case of its own, so it gets the default answer: code 200 with empty data.
    expect(envelope(USER_REGISTER_PATH)).toEqual({ status: { code: 200 }, data: {} });
    expect(GET_LOCATIONS_DATA.data.data).toHaveLength(5);
  });

  it.each(['MRV', 'TLV'] as const)('%s has no samples and says so', (company) => {
    expect(envelope(USER_LOGIN_PATH, {}, company)).toEqual({ status: { code: 501 }, data: { message: NO_SAMPLE_DATA_MESSAGE } });
  });
});
