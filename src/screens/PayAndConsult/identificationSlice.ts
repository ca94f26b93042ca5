/*
 * Keeps the identification form as named field records, with one action that merges partial
 * updates into them.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';
import { DOCUMENT_TYPE, IDENTIFICATION_TYPE, pickKelnaObject } from '@/config';
import type { FieldUpdate, PayFieldState } from './payAndConsultSlice';

export const IDENTIFICATION_SET_DATA = 'setIdentificationData';

export const setIdentificationData = createAction<FieldUpdate>(IDENTIFICATION_SET_DATA);

export type IdentificationState = PayFieldState;

/**
 * Worked out once, when the module loads; with no kind flagged as default it is undefined.
 */
const defaultDocumentType = Object.values(DOCUMENT_TYPE).find((kind) => kind.default)?.value;

export const initialState: IdentificationState = {
  documentType: { value: defaultDocumentType, isError: false, isRequired: true },
  documentNumber: { value: '', label: pickKelnaObject(IDENTIFICATION_TYPE).identification, isError: true, isRequired: true },
  guidUser: { value: '', isError: true, isRequired: true },
};

/** Never reset: the document typed last stays for the next search. */
export const identificationReducer = createReducer(initialState, (builder) => {
  // `name` picks the record and is not stored; keys absent from the update keep their value, and
  // an unknown name creates a record.
  builder.addCase(setIdentificationData, (state, { payload: { name, ...props } }) => {
    state[name] = { ...state[name], ...props };
  });
});
