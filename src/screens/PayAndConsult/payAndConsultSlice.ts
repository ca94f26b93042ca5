import { createAction, createReducer } from '@reduxjs/toolkit';
import { BRAND_TABLE_KEY, COMPANY } from '@/config';
import { formatContractList, type DebtLine, type DebtListReading, type RawDebtLine } from './debtListFormat';

/** A form record of this slice: the shared field shape plus the slice's own keys. */
export interface PayField {
  value?: unknown;
  label?: string;
  isError?: boolean;
  isRequired?: boolean;
  [extra: string]: unknown;
}
export type PayFieldState = Record<string, PayField>;

/** The contract as a whole; `TLV` fills every field, `PLS`/`MRV` only `nic`, `amount`, `status`. */
export interface ContractHeader {
  id?: unknown;
  nic: string | number;
  amount: number | string;
  overdue?: number;
  status: boolean;
  name?: string;
  address?: string;
  dueDate?: string;
}

export interface ContractEntry {
  index: number;
  header: ContractHeader;
  data: DebtLine[];
}

/** What `payAndConsultSetDataList` receives: entries whose lines are still the server's. */
export interface RawContractEntry {
  index?: number;
  header: ContractHeader;
  data: RawDebtLine[];
}

export interface ContractInfo {
  name?: string;
  address?: string;
  dueDate?: string;
  nic?: string | number;
}

export interface PayAndConsultState {
  data: ContractEntry[];
  contractInfo: ContractInfo;
  generalPayData: PayFieldState;
  /** `TLV`: pay the contract's total (true) or only its overdue part. */
  payTotal?: boolean;
  /** `PLS`: the add-contract form. */
  addNic?: PayFieldState;
  /** `PLS`: the contract to delete. */
  deleteNic?: PayField;
}

// --- actions: the type texts are the system's own, "Datat" spellings included.
export const PAY_AND_CONSULT_SET_DATA_LIST = 'payAndConsultSetDatatList';
export const PAY_AND_CONSULT_SET_CONTRACT_INFO = 'payAndConsultSetContractInfo';
export const PAY_AND_CONSULT_SET_GENERAL_PAY_DATA = 'payAndConsultSetGeneralPayData';
export const PAY_AND_CONSULT_DATA_LIST_HEADER_CHECK = 'payAndConsultDatatListHeaderCheck';
export const PAY_AND_CONSULT_DATA_LIST_ITEM_CHECK = 'payAndConsultDataListItemCheck';
export const PAY_AND_CONSULT_SET_STATE_TO_DEFAULT = 'payAndConsultSetStateToDefault';
export const PAY_AND_CONSULT_UPDATE_ADD_NIC_FIELD = 'payAndConsultUpdateAddNicField';
export const PAY_AND_CONSULT_UPDATE_DELETE_NIC_FIELD = 'payAndConsultUpdateDeleteNicField';
export const PAY_AND_CONSULT_PAY_TYPE = 'payAndConsultPayType';
export const PAY_AND_CONSULT_ADD_CONTRACT = 'payAndConsultAddContract';
export const PAY_AND_CONSULT_CONTRACT_LIST_RELOAD = 'payAndConsultContractListReload';
export const PAY_AND_CONSULT_CONTRACT_LIST_HEADER_PRESS = 'payAndConsultContractListHeaderPress';
export const PAY_AND_CONSULT_DELETE = 'payAndConsultDelete';
export const PAY_AND_CONSULT_CONTRACT_LIST_ITEM_FEED = 'payAndConsultContractListItemFeed';
export const PAY_AND_CONSULT_TOTAL_AMOUNT_CHECK = 'payAndConsultTotalAmountCheck';
export const PAY_AND_CONSULT_PAY = 'payAndConsultPay';

export type FieldUpdate = { name: string } & PayField;

export const payAndConsultSetDataList = createAction<RawContractEntry[]>(PAY_AND_CONSULT_SET_DATA_LIST);
export const payAndConsultSetContractInfo = createAction<ContractInfo>(PAY_AND_CONSULT_SET_CONTRACT_INFO);
export const payAndConsultSetGeneralPayData = createAction<FieldUpdate>(PAY_AND_CONSULT_SET_GENERAL_PAY_DATA);
export const payAndConsultDataListHeaderCheck = createAction<ContractEntry[]>(PAY_AND_CONSULT_DATA_LIST_HEADER_CHECK);
export const payAndConsultDataListItemCheck = createAction<{ headerIndex: number; itemIndex: number; status: boolean }>(
  PAY_AND_CONSULT_DATA_LIST_ITEM_CHECK,
);
export const payAndConsultSetStateToDefault = createAction(PAY_AND_CONSULT_SET_STATE_TO_DEFAULT, () => ({ payload: '' }));
export const payAndConsultUpdateAddNicField = createAction<FieldUpdate>(PAY_AND_CONSULT_UPDATE_ADD_NIC_FIELD);
export const payAndConsultUpdateDeleteNicField = createAction<PayField>(PAY_AND_CONSULT_UPDATE_DELETE_NIC_FIELD);
export const payAndConsultPayType = createAction<boolean>(PAY_AND_CONSULT_PAY_TYPE);
// Declared for completeness; the slice ignores them and no screen sends them.
export const payAndConsultAddContract = createAction<unknown>(PAY_AND_CONSULT_ADD_CONTRACT);
export const payAndConsultContractListReload = createAction<unknown>(PAY_AND_CONSULT_CONTRACT_LIST_RELOAD);
export const payAndConsultContractListHeaderPress = createAction<unknown>(PAY_AND_CONSULT_CONTRACT_LIST_HEADER_PRESS);
export const payAndConsultDelete = createAction<unknown>(PAY_AND_CONSULT_DELETE);
export const payAndConsultContractListItemFeed = createAction<unknown>(PAY_AND_CONSULT_CONTRACT_LIST_ITEM_FEED);
export const payAndConsultTotalAmountCheck = createAction<unknown>(PAY_AND_CONSULT_TOTAL_AMOUNT_CHECK);
export const payAndConsultPay = createAction<unknown>(PAY_AND_CONSULT_PAY);

// --- initial content

function baseGeneralPayData(): PayFieldState {
  return {
    totalDebt: { value: '0000', isError: false, isRequired: true },
    subTotalDebt: { value: '0000', isError: false, isRequired: false },
    abono: { value: '', isError: false, isRequired: false, isAbonableCount: 0 },
    amount: { value: '', label: 'Importe', isError: true, isRequired: true },
    amountCheck: { value: false, isError: true, isRequired: true },
  };
}

function baseState(): PayAndConsultState {
  return {
    data: [],
    contractInfo: { name: 'Nombre', address: 'Dirección' },
    generalPayData: baseGeneralPayData(),
  };
}

interface PayAndConsultBrand {
  initialState: () => PayAndConsultState;
  reading: DebtListReading;
}

const ISO_READING: DebtListReading = { dateFormat: 'YYYY-MM-DD', withOverdue: false };

const PAY_AND_CONSULT_BRANDS: Record<'marova' | 'talvena' | 'pelisa', PayAndConsultBrand> = {
  talvena: {
    initialState: () => ({ ...baseState(), payTotal: true }),
    reading: { dateFormat: 'DD/MM/YYYY', withOverdue: true },
  },
  pelisa: {
    initialState: () => ({
      ...baseState(),
      addNic: {
        alias: { value: '', label: 'Alias', isRequired: true, isError: true },
        payRef: { value: '', label: 'Referencia de Pago', isRequired: true, isError: true },
        amount: { value: '', label: 'Monto', isRequired: true, isError: true },
      },
      deleteNic: { value: '', label: 'Nic', isRequired: true, isError: true },
    }),
    reading: ISO_READING,
  },
  marova: {
    // What the document search lists before the first search: "#####" and "0.00".
    initialState: () => ({
      ...baseState(),
      data: [
        {
          index: 0,
          header: { nic: '#####', amount: '0000', status: false },
          data: [{ date: 'DD/MM/YYYY', amount: '0000', status: false, isAbonable: false }],
        },
      ],
    }),
    reading: ISO_READING,
  },
};

const BRAND = PAY_AND_CONSULT_BRANDS[BRAND_TABLE_KEY[COMPANY]];

/** A fresh copy of the brand's initial content. */
export function payAndConsultInitialState(): PayAndConsultState {
  return BRAND.initialState();
}

export const initialState: PayAndConsultState = payAndConsultInitialState();

function withoutName({ name: _name, ...props }: FieldUpdate): PayField {
  return props;
}

export const payAndConsultReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(payAndConsultSetDataList, (state, { payload }) => {
      state.data = formatContractList(payload, BRAND.reading);
    })
    .addCase(payAndConsultSetContractInfo, (state, { payload }) => {
      state.contractInfo = payload;
    })
    .addCase(payAndConsultSetGeneralPayData, (state, { payload }) => {
      state.generalPayData[payload.name] = { ...state.generalPayData[payload.name], ...withoutName(payload) };
    })
    .addCase(payAndConsultDataListHeaderCheck, (state, { payload }) => {
      state.data = payload;
    })
    .addCase(payAndConsultDataListItemCheck, (state, { payload: { headerIndex, itemIndex, status } }) => {
      const line = state.data[headerIndex]?.data[itemIndex];
      if (line) line.status = status;
    })
    .addCase(payAndConsultSetStateToDefault, () => payAndConsultInitialState())
    .addCase(payAndConsultUpdateAddNicField, (state, { payload }) => {
      const form = (state.addNic ??= {});
      form[payload.name] = { ...form[payload.name], ...withoutName(payload) };
    })
    .addCase(payAndConsultUpdateDeleteNicField, (state, { payload }) => {
      const { name: _name, ...props } = payload;
      state.deleteNic = { ...state.deleteNic, ...props };
    })
    .addCase(payAndConsultPayType, (state, { payload }) => {
      state.payTotal = payload;
    });
});
