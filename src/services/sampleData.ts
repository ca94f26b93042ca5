/*
 * Answers requests from fixed records, in the shape a server answer has. `isDummyData` tells
 * whether a path is to be answered this way; `SampleData` then picks the brand's answering
 * function, which chooses an envelope by path and reads the form where the answer depends on it,
 * and turns that envelope into the text body of a network answer. Nothing is remembered between
 * calls, so a sample payment leaves the sample debts as they were.
 */
import { CLIENT_SETTINGS, DUMMY_DATA, KELNA, type Kelna, THIS_BRAND } from '@/config';
import {
  APPLY_PAY,
  GET_CONSULT_DEBT_PATH,
  GET_CONTRACT_BY_USER_PATH,
  GET_LOCATIONS_PATH,
  OAUTH_TOKEN_PATH,
  USER_LOGIN_PATH,
} from '@/config/paths';
import type { FormState } from './formState';
import type { NetworkAnswer } from './network';

/** Sample contract number: the one contract that has sample debts. */
export const SAMPLE_NIC = '7654321';
export const SAMPLE_USER_ID = 'pls-demo-0001';

/**
 * The flag is text and only the exact word 'true' turns samples on. The token and locations paths
 * give false even then.
 */
export function isDummyData(path: string, dummyData: string = DUMMY_DATA): boolean {
  return dummyData === 'true' && path !== OAUTH_TOKEN_PATH && path !== GET_LOCATIONS_PATH;
}

/**
 * The verdict travels in this inner `status.code`, apart from the status of the network answer
 * that carries it.
 */
type Envelope = { status: { code: number }; data: Record<string, unknown> };

/**
 * The arguments are the due date, the debt's number, the amount and whether it is mandatory; all
 * other fields are the same for each sample debt.
 */
const debt = (fechaVencimiento: string, svar: number, montoDeuda: number, obligatoria: boolean) => ({
  fechaVencimiento,
  svar,
  fechaConsulta: '2025-06-02T09:30:00',
  montoDeuda,
  deudaSubsidiada: 0,
  obligatoria,
  tipoDeuda: 'CONSUMO',
  abonable: true,
  deudaExcedente: 0,
  fechaEmision: '2025-05-01T00:00:00',
});

/**
 * Only the last four digits are given, the mask is added here: '4821' becomes ****-****-****-4821.
 */
const card = (id: number, due: string, last4: string, nombreTarjeta: string, bancoDesc: string, codigoBanco: number) => ({
  id,
  fechaVencimientoDesc: due,
  numeroTarjeta: `****-****-****-${last4}`,
  nombreTarjeta,
  bancoDesc,
  codigoBanco,
  estatus: 'Activa',
});

const CONSULT_DEBT_DATA = {
  detalleDeuda: [debt('2025-05-20T00:00:00', 1001, 1520.35, true), debt('2025-06-20T00:00:00', 1002, 980.5, false)],
  nombreTitular: 'Ana Pérez Gómez',
  esClienteSubsidiado: false,
  direccionServicio: 'Calle Las Flores 12, Sector Centro, Ciudad Pelisa',
  direccionServicioResumida: 'C/ Las Flores 12',
  tarjetasCredito: [
    card(1, '03/27', '4821', 'ANA PEREZ', 'Banco del Valle', 11),
    card(2, '11/26', '1177', 'ANA PEREZ', 'Banco Popular de Prueba', 12),
    card(3, '08/28', '9034', 'ANA P GOMEZ', 'Banco Austral', 13),
    card(4, '01/29', '5566', 'ANA PEREZ', 'Cooperativa Central', 14),
  ],
};

/**
 * The detail line repeats the first sample debt (1001, 1520.35), and it is returned whatever debt
 * or amount the form holds. Keep the two in step when changing either.
 */
const APPLY_PAY_DATA = {
  GuidOrigen: '6f1c2a9e-4b7d-4e21-9a33-1d5e8b0c7f42',
  MensajeRecibo: '',
  DescRespuesta: 'PAGO PROCESADO',
  Balance: {
    EsClienteSubsidiado: false,
    DireccionServicio: 'Calle Las Flores 12, Sector Centro, Ciudad Pelisa',
    DescripcionRespuesta: 'CONSULTA CORRECTA',
    NombreTitular: 'Ana Pérez Gómez',
  },
  Detalles: [
    {
      SVAR: 1001,
      Monto: 1520.35,
      GuidDetalle: '0b8e7d31-52c4-4f9a-8e60-3a7c2d9f1b05',
      NIC: Number(SAMPLE_NIC),
      DescRespuesta: 'PAGO PROCESADO',
    },
  ],
  NumeroAutorizacion: 'A7K29Q',
};

/**
 * A form entry that is missing, null or not an object gives undefined instead of throwing, so
 * callers need no check of their own.
 */
const valueOf = (form: FormState, name: string): unknown => {
  const field = form[name];
  return typeof field === 'object' && field !== null ? (field as { value?: unknown }).value : undefined;
};

function pelisaAnswer(path: string, form: FormState): Envelope {
  const ok = (data: Record<string, unknown> = {}): Envelope => ({ status: { code: 200 }, data });
  switch (path) {
    // Both values must match the configured ones exactly, without trimming or case folding. A
    // mismatch is a 400 inside the envelope.
    case USER_LOGIN_PATH:
      return valueOf(form, 'username') === CLIENT_SETTINGS.sampleLoginUser &&
        valueOf(form, 'password') === CLIENT_SETTINGS.sampleLoginPassword
        ? ok({ userId: SAMPLE_USER_ID })
        : { status: { code: 400 }, data: { message: 'Usuario / password incorrecto.' } };
    case GET_CONSULT_DEBT_PATH:
      // `String` lets the contract number match as text or as a number, and a missing one becomes
      // '' and finds no debt. Having no debt is still code 200: the answer then carries a message
      // and no `detalleDeuda`.
      return String(valueOf(form, 'nic') ?? '') === SAMPLE_NIC
        ? ok(structuredCopy(CONSULT_DEBT_DATA))
        : ok({ message: 'Contrato(NIC) no tiene deuda' });
    case APPLY_PAY:
      return ok(structuredCopy(APPLY_PAY_DATA));
    case GET_CONTRACT_BY_USER_PATH:
      return ok({ contratos: [{ nic: Number(SAMPLE_NIC), monto: 2500.85 }] });
    default:
      // A path without a sample of its own succeeds with empty data.
      return ok();
  }
}

/**
 * The copy goes through JSON, so the records must hold plain JSON values: a Date would come back
 * as text and an undefined property would vanish.
 */
function structuredCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/**
 * Brands without sample answers say so plainly, as a refused request, rather
 * than pretend to a success whose data the screens would not understand.
 */
export const NO_SAMPLE_DATA_MESSAGE = 'No hay datos de prueba para esta marca.';

/**
 * A brand missing here compiles, because the record is partial, and gets code 501 with
 * `NO_SAMPLE_DATA_MESSAGE` on every path.
 */
const SAMPLE_ANSWERS: Partial<Record<Kelna, (path: string, form: FormState) => Envelope>> = {
  [KELNA.PLS]: pelisaAnswer,
};

/** The sample answer for a path, shaped like a server answer. */
export function SampleData(path: string, form: FormState, company: Kelna = THIS_BRAND.code): NetworkAnswer {
  const answer = SAMPLE_ANSWERS[company];
  const envelope: Envelope = answer
    ? answer(path, form)
    : { status: { code: 501 }, data: { message: NO_SAMPLE_DATA_MESSAGE } };
  // The outer status stays 200 even when the envelope says 400 or 501, so a refusal can only be
  // seen by parsing the body.
  return { status: 200, statusText: 'OK', body: JSON.stringify(envelope) };
}

/**
 * Latitude and longitude stay texts, and `coordenadas` joins the same two: "18.4861, -69.9312".
 */
const office = (nombre: string, estilo: string, latitud: string, longitud: string) => ({
  tipoComercio: 'Oficinas Comerciales',
  nombre,
  estilo,
  coordenadas: `${latitud}, ${longitud}`,
  latitud,
  longitud,
});

/** Sample branch list, shown by the map when sample data is on. */
export const GET_LOCATIONS_DATA = {
  data: {
    data: [
      office('Oficina Central', 'oficina', '18.4861', '-69.9312'),
      office('Oficina Norte', 'oficina', '18.5123', '-69.9150'),
      office('Oficina Este', 'oficina', '18.4790', '-69.8711'),
      office('Oficina Oeste', 'oficina', '18.4655', '-69.9820'),
      office('Oficina Sur', 'oficina', '18.4502', '-69.9405'),
    ],
  },
} as const;
