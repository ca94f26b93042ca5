import { createAction, createReducer } from '@reduxjs/toolkit';
import { ADD_CONTRACT_MODAL, PAY, pickKelnaObject, type BrandTableOf } from '@/config';
import type { FormField } from '@/services';
import { amountCents } from '@/validation/money';
import { formatContractList, type DebtLine, type DebtListReading } from '@/services/payment/debtListFormat';
import type { RawDebtLine } from '@/services/payment/types';

/** A form record of this slice: the shared field plus the slice's own keys (`isAbonableCount`). */
export type PayField = FormField & { [extra: string]: unknown };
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

// Types, not interfaces: the payment reads them as records (`PayData`).
export type ContractEntry = {
  index: number;
  header: ContractHeader;
  data: DebtLine[];
};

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

export type PayAndConsultState = {
  data: ContractEntry[];
  contractInfo: ContractInfo;
  generalPayData: PayFieldState;
  /** `TLV`: pay the contract's total (true) or only its overdue part. */
  payTotal?: boolean;
  /** `PLS`: the add-contract form. */
  addNic?: PayFieldState;
  /** `PLS`: the contract to delete. */
  deleteNic?: PayField;
};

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

function baseState(): PayAndConsultState {
  const texts = pickKelnaObject(PAY);
  return {
    data: [],
    contractInfo: { name: texts.name, address: texts.address },
    generalPayData: {
      totalDebt: { value: '0000', isError: false, isRequired: true },
      subTotalDebt: { value: '0000', isError: false, isRequired: false },
      abono: { value: '', isError: false, isRequired: false, isAbonableCount: 0 },
      amount: { value: '', label: texts.amount, isError: true, isRequired: true },
      amountCheck: { value: false, isError: true, isRequired: true },
    },
  };
}

interface PayAndConsultBrand {
  /** The brand's own fields on top of the shared initial content. */
  extras: () => Partial<PayAndConsultState>;
  reading: DebtListReading;
}

const PAY_AND_CONSULT_STORE = {
  base: { extras: () => ({}), reading: { dateFormat: 'YYYY-MM-DD', withOverdue: false } },
  talvena: { extras: () => ({ payTotal: true }), reading: { dateFormat: 'DD/MM/YYYY', withOverdue: true } },
  pelisa: {
    extras: () => {
      const texts = pickKelnaObject(ADD_CONTRACT_MODAL);
      const required = (label: string | undefined) => ({ value: '', label, isRequired: true, isError: true });
      return {
        addNic: { alias: required(texts.alias), payRef: required(texts.payReference?.str), amount: required(texts.amount) },
        deleteNic: required(texts.nic),
      };
    },
  },
  marova: {
    // What the document search lists before the first search: "#####" and "0.00".
    extras: () => ({
      data: [
        {
          index: 0,
          header: { nic: '#####', amount: '0000', status: false },
          data: [{ date: 'DD/MM/YYYY', amount: '0000', status: false, isAbonable: false }],
        },
      ],
    }),
  },
} satisfies BrandTableOf<PayAndConsultBrand>;

const BRAND = pickKelnaObject(PAY_AND_CONSULT_STORE);

/** A fresh copy of the brand's initial content. */
export function payAndConsultInitialState(): PayAndConsultState {
  return { ...baseState(), ...BRAND.extras() };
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

// --- single-contract selection (TLV): the arithmetic behind the contract rows

/** An amount held as number or typed text, as a number; empty or unreadable counts as 0. */
export const toAmount = (value: unknown): number => amountCents(value) / 100;

export interface ContractToDelete {
  id: unknown;
  nic: string | number;
}

export interface ContractSelection {
  data: ContractEntry[];
  contractInfo: ContractInfo;
  idToDelete?: ContractToDelete;
  totalAmount: number;
  overdue: number;
  /** What "PAGAR" charges: the total or the overdue part, after `payTotal`. */
  amount: number;
}

/**
 * Presses the contract at `index`: every other selected contract is
 * unselected and the pressed one flips, so at most one is ever selected.
 */
export function toggleContractSelection(
  data: ReadonlyArray<ContractEntry>,
  index: number,
  payTotal: boolean,
): ContractSelection {
  const next = data.map((entry, i) => {
    const status = i === index ? !entry.header.status : false;
    return status === entry.header.status ? entry : { ...entry, header: { ...entry.header, status } };
  });
  const chosen = next[index]?.header;
  if (!chosen?.status) return { data: next, contractInfo: {}, totalAmount: 0, overdue: 0, amount: 0 };
  const totalAmount = toAmount(chosen.amount);
  const overdue = toAmount(chosen.overdue);
  return {
    data: next,
    contractInfo: { name: chosen.name, address: chosen.address, dueDate: chosen.dueDate, nic: chosen.nic },
    idToDelete: { id: chosen.id, nic: chosen.nic },
    totalAmount,
    overdue,
    amount: payTotal ? totalAmount : overdue,
  };
}

const amountsTo = (amount: number, totalAmount: number, overdue: number) => [
  payAndConsultSetGeneralPayData({ name: 'amount', value: amount, isError: false }),
  payAndConsultSetGeneralPayData({ name: 'totalAmount', value: totalAmount, isError: false }),
  payAndConsultSetGeneralPayData({ name: 'overdue', value: overdue, isError: false }),
];

/** The actions that store a selection, in the order the screen dispatches them. */
export function contractSelectionActions(selection: ContractSelection) {
  return [
    payAndConsultDataListHeaderCheck(selection.data),
    payAndConsultSetContractInfo(selection.contractInfo),
    ...amountsTo(selection.amount, selection.totalAmount, selection.overdue),
  ];
}

/** Clears everything derived from a selection (before a reload, after a removal). */
export function clearSelectionActions() {
  return [payAndConsultSetContractInfo({}), ...amountsTo(0, 0, 0)];
}

/**
 * The actions after the contract `nic` was removed on the server: the rest is
 * stored again (and so renumbered) and nothing stays selected. TLV contracts
 * carry no debt lines, so their empty line lists pass the formatter unchanged.
 */
export function removeContractActions(data: ReadonlyArray<ContractEntry>, nic: string | number) {
  const at = data.findIndex((entry) => entry.header.nic === nic);
  // Nothing stays selected, so no row can stay checked beside the cleared panel.
  const rest = data
    .filter((_, i) => i !== at)
    .map(({ header }) => ({ header: { ...header, status: false }, data: [] }));
  return [payAndConsultSetDataList(rest), ...clearSelectionActions()];
}
