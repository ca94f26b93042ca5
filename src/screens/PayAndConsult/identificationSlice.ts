import { createAction, createReducer } from '@reduxjs/toolkit';
import { COMPANY, KELNA } from '@/config';
import type { FieldUpdate, PayFieldState } from './payAndConsultSlice';

export const IDENTIFICATION_SET_DATA = 'setIdentificationData';

export const setIdentificationData = createAction<FieldUpdate>(IDENTIFICATION_SET_DATA);

export type IdentificationState = PayFieldState;

// The identity card is the default document kind; its server code differs for TLV.
const DEFAULT_DOCUMENT_TYPE: number | string = COMPANY === KELNA.TLV ? 1 : 'TD010';

export const initialState: IdentificationState = {
  documentType: { value: DEFAULT_DOCUMENT_TYPE, isError: false, isRequired: true },
  documentNumber: { value: '', label: 'Identificación', isError: true, isRequired: true },
  guidUser: { value: '', isError: true, isRequired: true },
};

/** Never reset: the document typed last stays for the next search. */
export const identificationReducer = createReducer(initialState, (builder) => {
  builder.addCase(setIdentificationData, (state, { payload: { name, ...props } }) => {
    state[name] = { ...state[name], ...props };
  });
});
