/*
 * Keeps the registration form in Redux as one record of fields. A table of rows says which brands
 * have each field and how it starts; filtering that table by brand gives the initial state, and
 * the same function serves the reset. After that a single update action patches one field at a
 * time, by name, with its value, its error flag or both.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';
import { BRAND_CODES, DOCUMENT_TYPE, KELNA, type Kelna, BRAND_TRAITS, THIS_BRAND } from '@/config';
import type { FormField } from '@/services/formState';

/**
 * Keyed by field name. A field the brand does not have is absent, so a look-up can give undefined:
 * `confirmationEmail` exists for TLV alone.
 */
export type RegisterState = Record<string, FormField>;

export type RegFieldUpdate = { name: string; value?: unknown; isError?: boolean };

export const UPDATE_REG_FIELD = 'updateRegField';
export const SET_TO_DEFAULT_REG_STATE = 'setToDefaultRegState';

export const updateRegField = createAction<RegFieldUpdate>(UPDATE_REG_FIELD);
/**
 * The prepare callback lets it be dispatched without arguments; the reducer ignores the payload.
 */
export const setToDefaultRegState = createAction(SET_TO_DEFAULT_REG_STATE, () => ({ payload: '' }));

/** Sent as is: the form has no input for it. */
const FIXED_MOBILE = '809-555-0000';

/**
 * `field` is a function so that each state gets its own objects, and so that a row can depend on
 * the brand.
 */
type FieldRow = { name: string; brands: readonly Kelna[]; field: (company: Kelna) => FormField };

const ALL = BRAND_CODES;
const ONLY_TLV = [KELNA.TLV] as const;

// In form order: the pipeline lists fields in error in this order.
const FIELDS: FieldRow[] = [
  { name: 'name', brands: ALL, field: () => ({ value: '', label: 'Nombres', isError: true, isRequired: true }) },
  { name: 'lastName', brands: ALL, field: () => ({ value: '', label: 'Apellidos', isError: true, isRequired: true }) },
  { name: 'email', brands: ALL, field: () => ({ value: '', label: 'Email', isError: true, isRequired: true }) },
  {
    name: 'telephoneNumber',
    brands: ALL,
    // Both flags follow the brand's trait: where the phone is optional, an empty one must not
    // start as an error.
    field: (company) => {
      const required = BRAND_TRAITS[company].registerNeedsPhone;
      return { value: '', label: 'Teléfono', isError: required, isRequired: required };
    },
  },
  { name: 'telephoneModel', brands: ALL, field: () => ({ value: '', isError: true, isRequired: true }) },
  {
    name: 'documentNumber',
    brands: ONLY_TLV,
    field: () => ({ value: '', label: 'No. documento', isError: true, isRequired: true }),
  },
  {
    name: 'birthDate',
    brands: ONLY_TLV,
    field: () => ({ value: '3/3/2021', label: 'Fecha de nacimiento: dd/mm/yyyy', isError: false, isRequired: false }),
  },
  {
    name: 'mobile',
    brands: ONLY_TLV,
    field: () => ({ value: FIXED_MOBILE, label: 'Teléfono móvil', isError: false, isRequired: false }),
  },
  {
    name: 'confirmationEmail',
    brands: ONLY_TLV,
    field: () => ({ value: '', label: 'Confirmación de email', isError: true, isRequired: true }),
  },
  { name: 'isSABill', brands: ONLY_TLV, field: () => ({ value: false, isError: false, isRequired: true }) },
  {
    name: 'areConditionTermsAccepted',
    brands: ONLY_TLV,
    field: () => ({ value: true, isError: false, isRequired: true }),
  },
  {
    name: 'documentType',
    brands: ONLY_TLV,
    field: () => ({ value: DOCUMENT_TYPE.ID.value, isError: false, isRequired: true }),
  },
  {
    name: 'nic',
    brands: ALL,
    field: () => ({ value: '', label: 'Número de contrato NIC', isError: true, isRequired: true }),
  },
  { name: 'languageCode', brands: [KELNA.PLS], field: () => ({ value: 'es', isError: false, isRequired: true }) },
];

/** The brand's registration form at its starting values, a fresh copy each call. */
export function registerInitialState(company: Kelna = THIS_BRAND.code): RegisterState {
  const state: RegisterState = {};
  for (const row of FIELDS) if (row.brands.includes(company)) state[row.name] = row.field(company);
  return state;
}

export const registerReducer = createReducer(registerInitialState(), (builder) => {
  builder
    .addCase(updateRegField, (state, { payload: { name, ...props } }) => {
      // Merges into the field: `{ name: 'email', isError: true }` keeps the typed value and the
      // label. A key passed as undefined still overwrites, and an unknown name adds a new entry.
      state[name] = { ...state[name], ...props };
    })
    .addCase(setToDefaultRegState, () => registerInitialState());
});
