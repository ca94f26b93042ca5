/*
 * Holds the state of the pay-by-contract screen: the typed NIC, the listed debts, the holder, the
 * user id and, for brands with an amount panel, the payment fields. A search replaces the list and
 * the holder, while field updates are merged so that labels and flags survive. A press on a line
 * arrives as a payload already computed from the current state, and the reducer only stores it.
 * Resetting rebuilds the starting content, so whatever must outlive a reset has to be dispatched
 * again afterwards.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';
import { PAY, pickKelnaObject, TOP_CONTENT_BY_NIC, type Kelna, BRAND_TRAITS, THIS_BRAND } from '@/config';
import { formatDueDate } from '@/services/payment/debtListFormat';
import type { RawDebtLine } from '@/services/payment/types';

/** A form record of this slice: the shared field shape plus the slice's own keys. */
export type ContractField = {
  value?: unknown;
  label?: string;
  isError?: boolean;
  isRequired?: boolean;
  /**
   * Lets a field carry extra keys, such as `isAbonableCount` on `abono`.
   */
  [extra: string]: unknown;
};

export type ContractDebtLine = {
  /**
   * The line's position in `data`, which is also how a press addresses it.
   */
  index: number;
  date: string;
  /**
   * A number or text as the server sent it, or the text "0000" on the placeholder line.
   */
  amount: number | string;
  svar?: unknown;
  status: boolean;
  isAbonable: boolean;
  /** PLS: the reference of the line's bill (see DebtLine). */
  invoiceRef?: string;
};

export type PayByContractState = {
  nic: ContractField;
  data: ContractDebtLine[];
  contractInfo: { name?: string; address?: string; [extra: string]: unknown };
  guidUser: ContractField;
  /** MRV and PLS only: TLV has no pay-by-contract flow. */
  generalPayData?: Record<string, ContractField>;
};

export type ContractFieldUpdate = { name: string } & ContractField;

/**
 * The outcome of one press. The optional fields are partial updates, and one that is left out
 * keeps its current content.
 */
export type ItemCheckPayload = {
  item: { index: number; status: boolean };
  subTotalDebt?: ContractField;
  amount?: ContractField;
  abono?: ContractField;
  amountCheck?: ContractField;
};

export const PAY_BY_CONTRACT_SET_NIC = 'payByContractSetNic';
export const PAY_BY_CONTRACT_SET_DATA_LIST = 'payByContractSetDatatList';
export const PAY_BY_CONTRACT_SET_CONTRACT_INFO = 'payByContractSetContractInfo';
export const PAY_BY_CONTRACT_SET_GENERAL_PAY_DATA = 'payByContractSetGeneralPayData';
export const PAY_BY_CONTRACT_DATA_LIST_ITEM_CHECK = 'payByContractDataListItemCheck';
export const PAY_BY_CONTRACT_SET_STATE_TO_DEFAULT = 'payByContractSetStateToDefault';
export const PAY_BY_CONTRACT_SET_GUID_USER = 'payByContractSetGuidUser';

export const payByContractSetNic = createAction<ContractFieldUpdate>(PAY_BY_CONTRACT_SET_NIC);
/**
 * The payload is a list of groups, but the reducer reads the `data` of the first one only.
 */
export const payByContractSetDatatList = createAction<ReadonlyArray<{ data?: RawDebtLine[] }>>(
  PAY_BY_CONTRACT_SET_DATA_LIST,
);
export const payByContractSetContractInfo = createAction<PayByContractState['contractInfo']>(
  PAY_BY_CONTRACT_SET_CONTRACT_INFO,
);
export const payByContractSetGeneralPayData = createAction<ContractFieldUpdate>(PAY_BY_CONTRACT_SET_GENERAL_PAY_DATA);
export const payByContractDataListItemCheck = createAction<ItemCheckPayload>(PAY_BY_CONTRACT_DATA_LIST_ITEM_CHECK);
/**
 * The reducer ignores this payload; the prepare function lets callers dispatch without an
 * argument.
 */
export const payByContractSetStateToDefault = createAction(PAY_BY_CONTRACT_SET_STATE_TO_DEFAULT, () => ({
  payload: '',
}));
export const payByContractSetGuidUser = createAction<ContractFieldUpdate>(PAY_BY_CONTRACT_SET_GUID_USER);

/** The brand's starting content, a fresh copy each call. */
export function payByContractInitialState(company: Kelna = THIS_BRAND.code): PayByContractState {
  // Built anew so that no nested object is shared between two states.
  const state: PayByContractState = {
    nic: {
      value: '',
      label: pickKelnaObject(TOP_CONTENT_BY_NIC, company).contractNIC,
      isError: true,
      isRequired: true,
    },
    data: BRAND_TRAITS[company].contractSearchPlaceholderLine
      ? [{ index: 0, date: 'DD/MM/YYYY', amount: '0000', status: false, isAbonable: false }]
      : [],
    contractInfo: { name: 'Nombre', address: 'Dirección' },
    guidUser: { value: '', isError: true, isRequired: true },
  };
  // For other brands the key stays undefined, so readers need a fallback and the reducers create
  // the object on first write.
  if (BRAND_TRAITS[company].payByContractAmountPanel) {
    state.generalPayData = {
      totalDebt: { value: '0000', isError: false, isRequired: true },
      subTotalDebt: { value: '0000', isError: false, isRequired: false },
      abono: { value: '', isError: false, isRequired: false, isAbonableCount: 0 },
      amount: { value: '', label: pickKelnaObject(PAY, company).amount, isError: true, isRequired: true },
      amountCheck: { value: false, isError: true, isRequired: true },
    };
  }
  return state;
}

/** Debt lines from the server's records; the due date is read as an ISO calendar date. */
export function debtLinesFromServer(records: ReadonlyArray<RawDebtLine>): ContractDebtLine[] {
  // `index` follows the order of the records and each line starts unselected. A due date of
  // "2012-11-03T00:00:00" becomes "03/11/2012", and `invoiceRef` is added only when the server
  // sent text.
  return records.map((record, index) => ({
    index,
    date: formatDueDate(record.fechaVencimiento, 'YYYY-MM-DD'),
    amount: record.montoDeuda as number | string,
    svar: record.svar,
    status: false,
    isAbonable: Boolean(record.abonable),
    ...(typeof record.facturaPdf === 'string' ? { invoiceRef: record.facturaPdf } : {}),
  }));
}

/**
 * `totalDebt` is absent on purpose of the rule that selecting lines changes the subtotal and never
 * what the search found.
 */
const MERGED_ON_CHECK = ['subTotalDebt', 'amount', 'abono', 'amountCheck'] as const;

/**
 * The initial state is that of the running brand; a caller wanting another brand passes its state
 * in.
 */
export const payByContractReducer = createReducer(payByContractInitialState(), (builder) => {
  builder
    .addCase(payByContractSetNic, (state, { payload: { name, ...props } }) => {
      mergeMember(state, name, props);
    })
    .addCase(payByContractSetGuidUser, (state, { payload: { name, ...props } }) => {
      mergeMember(state, name, props);
    })
    .addCase(payByContractSetDatatList, (state, { payload }) => {
      // A search answer without lines empties the list instead of failing.
      state.data = debtLinesFromServer(payload?.[0]?.data ?? []);
    })
    .addCase(payByContractSetContractInfo, (state, { payload }) => {
      // Replaced as a whole, so a name or address missing from the answer does not keep the
      // previous holder's.
      state.contractInfo = payload;
    })
    .addCase(payByContractSetGeneralPayData, (state, { payload: { name, ...props } }) => {
      const general = (state.generalPayData ??= {});
      // Merging means `{ value: '500', isError: false }` on `amount` leaves its label and
      // `isRequired` in place.
      general[name] = { ...general[name], ...props };
    })
    .addCase(payByContractDataListItemCheck, (state, { payload }) => {
      // A negative index is treated as the first line.
      const line = state.data[Math.max(0, payload.item.index)];
      // An index past the end changes no line, though the fields below are still merged.
      if (line) line.status = payload.item.status;
      const general = (state.generalPayData ??= {});
      for (const key of MERGED_ON_CHECK) {
        const props = payload[key];
        if (props) general[key] = { ...general[key], ...props };
      }
    })
    .addCase(payByContractSetStateToDefault, () => payByContractInitialState());
});

/** Merges into the slice member called `name` (`nic` or `guidUser`). */
function mergeMember(state: PayByContractState, name: string, props: ContractField) {
  const members = state as unknown as Record<string, ContractField>;
  // The name is not checked at run time: an unknown one would add a new member to the slice.
  members[name] = { ...members[name], ...props };
}
