import { DOCUMENT_TYPE, IDENTIFICATION_TYPE, pickKelnaObject, RECURRENT_PAY } from '@/config';
import type { FormField } from '@/services/formState';

export const RECURRENT_TEXTS = pickKelnaObject(RECURRENT_PAY);

export const RECURRENT_MSG = {
  sending: 'Creando pago recurrente...',
  done: 'Pago recurrente creado correctamente!',
} as const;

/** Sent as the user identifier when none is stored on the device. */
export const DUMMY_USER_ID = 'dummy';

/** The screen's own form, in definition order. */
export type RecurrentForm = Readonly<Record<string, FormField>>;

const required = (label: string): FormField => ({ value: '', label, isError: true, isRequired: true });

/** The eight inputs at their starting values, in form order (the order of the list of fields in error). */
export function recurrentStartInputs(): RecurrentForm {
  return {
    documentNumber: required(pickKelnaObject(IDENTIFICATION_TYPE).identification),
    documentType: { value: DOCUMENT_TYPE.ID.value, isError: false, isRequired: true },
    name: required(RECURRENT_TEXTS.name),
    lastName: required(RECURRENT_TEXTS.lastName),
    phone: required(RECURRENT_TEXTS.phone),
    homePhone: required(RECURRENT_TEXTS.homePhone),
    contractLink: required(RECURRENT_TEXTS.contractLink),
    email: required(RECURRENT_TEXTS.email),
  };
}

/** The whole form: the user identifier, unset until the screen has read it, then the inputs. */
export function recurrentInitialForm(): RecurrentForm {
  return { guidUser: { value: '', isError: true, isRequired: true }, ...recurrentStartInputs() };
}

/** The inputs back at their starting values; the user identifier stays. */
export const resetInputs = (form: RecurrentForm): RecurrentForm => ({ ...form, ...recurrentStartInputs() });

/** The stored user identifier record's `userId`, else "dummy"; either way no longer in error. */
export function withUserId(form: RecurrentForm, record: unknown): RecurrentForm {
  const userId = typeof record === 'object' && record !== null ? (record as { userId?: unknown }).userId : undefined;
  const value = (typeof userId === 'string' && userId !== '') || typeof userId === 'number' ? userId : DUMMY_USER_ID;
  return { ...form, guidUser: { ...form.guidUser, value, isError: false } };
}

/** A new document type empties the number, which must then be typed again. */
export const withDocumentType = (form: RecurrentForm, value: unknown): RecurrentForm => ({
  ...form,
  documentNumber: { ...form.documentNumber, value: '', isError: true },
  documentType: { ...form.documentType, value },
});

export const withValue = (form: RecurrentForm, name: string, value: string): RecurrentForm => ({
  ...form,
  [name]: { ...form[name], value },
});

export const withError = (form: RecurrentForm, name: string, isError: boolean): RecurrentForm => ({
  ...form,
  [name]: { ...form[name], isError },
});
