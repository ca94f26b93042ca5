import { createAction, createReducer } from '@reduxjs/toolkit';
import { COMPANY, KELNA } from '@/config';

export interface InformationField {
  value?: unknown;
  label?: string;
  isError?: boolean;
  isRequired?: boolean;
}

/** One registered card as the list shows it. */
export interface CardEntry {
  label: string;
  /** Position when the list was set from the server (list length for a card added locally). */
  value: number;
  /** Active cards ("Activa") are the only ones that can pay. */
  status: boolean;
  cardName: string;
  cardNumber: string;
  cardId?: unknown;
}

export interface BankEntry {
  label: string;
  value: unknown;
  status?: boolean;
}

/** A card record of the card-list answer. */
export interface ServerCard {
  id?: unknown;
  numeroTarjeta: string;
  nombreTarjeta: string;
  estatus: string;
}

export interface ServerBank {
  id: unknown;
  nombre: string;
}

export interface InformationPayState {
  [field: string]: InformationField | CardEntry[] | BankEntry[] | undefined;
  cardName: InformationField;
  cardNumber: InformationField;
  expirationMonth: InformationField;
  expirationYear: InformationField;
  cvvvv: InformationField;
  dataList?: CardEntry[];
  bankList?: BankEntry[];
}

export const INFORMATION_PAY_SET_INFO = 'INFORMATION_PAY_SET_INFO';
export const INFORMATION_PAY_SET_BANK_LIST = 'INFORMATION_PAY_SET_BANK_LIST';
export const INFORMATION_PAY_SET_DATA_LIST = 'INFORMATION_PAY_SET_DATA_LIST';
export const INFORMATION_PAY_UPDATE_DATA_LIST = 'INFORMATION_PAY_UPDATE_DATA_LIST';
export const INFORMATION_PAY_SET_STATE_TO_DEFAULT = 'INFORMATION_PAY_SET_STATE_TO_DEFAULT';

export const informationPaySetInfo = createAction<{ name: string } & InformationField>(INFORMATION_PAY_SET_INFO);
export const informationPaySetBankList = createAction<ServerBank[]>(INFORMATION_PAY_SET_BANK_LIST);
export const informationPaySetDataList = createAction<ServerCard[]>(INFORMATION_PAY_SET_DATA_LIST);
export const informationPayUpdateDataList = createAction<CardEntry[]>(INFORMATION_PAY_UPDATE_DATA_LIST);
export const informationPaySetStateToDefault = createAction(INFORMATION_PAY_SET_STATE_TO_DEFAULT);

function buildInitialState(now: Date): InformationPayState {
  const month = String(now.getMonth() + 1).padStart(2, '0');
  const year = String(now.getFullYear());
  const state: InformationPayState = {
    cardName: { value: '', label: 'Nombre Tarjeta', isError: true, isRequired: true },
    cardNumber: { value: '', label: 'Número Tarjeta', isError: true, isRequired: true },
    expirationMonth: { value: month, label: 'Mes', isError: false, isRequired: true },
    expirationYear: { value: year, isError: false, isRequired: true },
    cvvvv: { value: '', label: COMPANY === KELNA.TLV ? 'CVV' : 'CVV/VV', isError: true, isRequired: true },
  };
  if (COMPANY === KELNA.TLV) {
    Object.assign(state, {
      documentType: { value: 1, isError: false, isRequired: false },
      documentNumber: { value: '', label: 'Identificación', isError: true, isRequired: false },
      phone: { value: '', label: 'Teléfono móvil', isError: true, isRequired: false },
      phone2: { value: '', label: 'Teléfono residencial', isError: true, isRequired: false },
      address: { value: '', label: 'Dirección', isError: true, isRequired: false },
    });
  }
  if (COMPANY !== KELNA.MRV) state.dataList = [];
  if (COMPANY === KELNA.TLV) state.bankList = [{ label: '#####', value: 0, status: true }];
  return state;
}

/** Built once at start; a reset restores exactly this (same month and year). */
export const initialState: InformationPayState = buildInitialState(new Date());

export const informationPayReducer = createReducer(initialState, (builder) => {
  builder.addCase(informationPaySetStateToDefault, () => initialState);
});
