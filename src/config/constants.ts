/*
 * Gathers the fixed choices that screens and forms share: document kinds, type codes, picker rows,
 * keyboard types, permission names and Spanish messages. Most are plain literals, but the document
 * values come from the build brand's traits, and the years and the decimal keyboard are worked out
 * once when the module loads, so none of them changes while the app runs.
 */
import { IMAGES } from '@/assets';
import { COMPANY } from './brand';
import { BRAND_TRAITS } from './brands';
import { osBrandApple } from '@/services/deviceInfo';
import { getNextNYears } from './kelna';

/**
 * Values differ by brand in type as well as content: TLV gives the numbers 1 and 2, MRV and PLS
 * the texts 'TD010' and 'TD004'. Code that handles them must accept both.
 */
const { documentTypeValues } = BRAND_TRAITS[COMPANY];

/** Identity-document kinds; `value` is the document type the server receives. */
export const DOCUMENT_TYPE = {
  ID: { label: 'Cédula', length: 13, default: true, value: documentTypeValues.ID },
  Passport: { label: 'Pasaporte', length: 9, default: false, value: documentTypeValues.Passport },
};

export const CHECK_STATUS = {
  imgOnkSrc: IMAGES.common.statusOn,
  imgOffSrc: IMAGES.common.statusOff,
};

export const DISPLAY_OPTIONS = { flex: 'flex', none: 'none' } as const;

/**
 * The numbers repeat across this table, BUTTON_TYPE and MODAL_TYPE: 2 is a title, a modal button
 * or a pdf dialog. A value means something only beside its own table.
 */
export const LABEL_TYPE = { normal: 1, title: 2 } as const;

export const BUTTON_TYPE = { normal: 1, modal: 2 } as const;

export const MODAL_TYPE = { normal: 1, pdf: 2, picker: 3, warning: 4 } as const;

/**
 * Values are two-digit texts, so January is '01' and not 1; a comparison with a plain month number
 * needs padding first.
 */
export const PICKER_CARD_MONTHS = [
  { label: '01-Ene', value: '01' },
  { label: '02-Feb', value: '02' },
  { label: '03-Mar', value: '03' },
  { label: '04-Abr', value: '04' },
  { label: '05-May', value: '05' },
  { label: '06-Jun', value: '06' },
  { label: '07-Jul', value: '07' },
  { label: '08-Ago', value: '08' },
  { label: '09-Sept', value: '09' },
  { label: '10-Oct', value: '10' },
  { label: '11-Nov', value: '11' },
  { label: '12-Dic', value: '12' },
] as const;

/** The current year and the ten following, fixed when the app starts. */
export const PICKER_CARD_YEARS = getNextNYears(11);

export const CARD_INFO_LIST = { cardNumber: 'Seleccione una tarjeta', status: 'Estado' } as const;

/**
 * Only the float entry depends on the device.
 */
export const INPUT_TYPE = {
  default: 'default',
  numeric: 'numeric',
  float: osBrandApple ? 'numbers-and-punctuation' : 'numeric',
  numberpad: 'number-pad',
} as const;

export const PDF_FILES = { paymentReceipt: 'comprobante-' } as const;

/** Permissions asked for at run time; `value` lists the platform's permission names. */
export const PERMISSIONS = {
  camera: { label: 'Camara', value: ['android.permission.CAMERA'] },
  writeExternalStorage: {
    label: 'Espacio de almacenamiento',
    value: ['android.permission.WRITE_EXTERNAL_STORAGE'],
  },
  location: {
    label: 'Ubicación',
    value: ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'],
  },
} as const;

/**
 * MSG_BAD_STATE ends in a blank line so that field errors can follow it. NO_LIST_ELEMENT ends its
 * own line, while the last two do not, so text appended after them continues on the same line.
 */
export const ERRORS_MSG = {
  MSG_NET_GENERIC_ERROR: 'No se pudo completar la acción correctamente.',
  MSG_BAD_STATE: 'Corregir errores en campos:\n\n',
  NO_LIST_ELEMENT: '*Seleccione elemento en lista\n',
  NO_AMOUNT_OR_DEBT: '*Debe indicar importe/deuda',
  NO_LIST_DATA: '*Debe hacer búsqueda por identificación',
} as const;

export const MICRO_MONTO = {
  title: 'Confirmar Tarjeta',
  text: 'Talvena realizó un cargo de RD$0.01 a RD$9.99 que deberás ingresar en esta pantalla. Si no recibió la notificación favor llamar al banco. Cuando introduzcas el monto, el cargo será reembolsado y la tarjeta se activará',
} as const;
