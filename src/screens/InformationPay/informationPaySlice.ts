/*
 * Keeps the payment form's fields, the card list and the bank list in the store. The initial state
 * is put together once from the brand tables, so the brand decides which keys exist. After that,
 * single fields are merged by name while the lists are replaced whole. Cards straight from the
 * server and an already converted list go through different sorts, and a reset returns to the
 * initial object.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';
import {
  CARD_REG,
  DOCUMENT_TYPE,
  EXPIRATION_INFO,
  IDENTIFICATION_TYPE,
  PAY_INFORMATION,
  PICKER_CARD_MONTHS,
  PICKER_CARD_YEARS,
  pickKelnaObject,
  type BrandTableOf,
} from '@/config';
import type { FormField } from '@/services';
import type { BankEntry, CardEntry, ServerBank, ServerCard } from '@/services/payment/types';

export type InformationField = FormField;

/**
 * The index signature lets an update name a field that is not declared here. It also has to admit
 * the two lists, so a field read by a computed name needs narrowing before use.
 */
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

/**
 * The name only selects the field to change; the reducer takes it out of the payload before
 * storing the rest.
 */
export const informationPaySetInfo = createAction<{ name: string } & InformationField>(INFORMATION_PAY_SET_INFO);
export const informationPaySetBankList = createAction<ServerBank[]>(INFORMATION_PAY_SET_BANK_LIST);
export const informationPaySetDataList = createAction<ServerCard[]>(INFORMATION_PAY_SET_DATA_LIST);
export const informationPayUpdateDataList = createAction<CardEntry[]>(INFORMATION_PAY_UPDATE_DATA_LIST);
export const informationPaySetStateToDefault = createAction(INFORMATION_PAY_SET_STATE_TO_DEFAULT);

/** The identity and contact fields of the card registration form (TLV). */
function registrationFields(): Partial<InformationPayState> {
  const id = pickKelnaObject(IDENTIFICATION_TYPE);
  const reg = pickKelnaObject(CARD_REG);
  // These fields start out flagged as errors because they are empty, but are not required.
  const optional = (label: string) => ({ value: '', label, isError: true, isRequired: false });
  return {
    documentType: { value: Object.values(DOCUMENT_TYPE).find((kind) => kind.default)?.value, isError: false, isRequired: false },
    documentNumber: optional(id.identification),
    phone: optional(reg.phone),
    phone2: optional(reg.phone2),
    address: optional(reg.address),
  };
}

interface InformationPayBrand {
  /**
   * A function, so the registration texts are looked up only for a brand that uses them, when the
   * state is built.
   */
  extraFields: () => Partial<InformationPayState>;
  /** MRV types the card in and keeps no card list. */
  cardList: boolean;
  bankList: boolean;
}

/**
 * A brand lists only what differs from base: marova still gets the base extraFields, and a brand
 * without an entry gets base unchanged.
 */
const INFORMATION_PAY_STORE = {
  base: { extraFields: () => ({}), cardList: true, bankList: false },
  marova: { cardList: false },
  talvena: { extraFields: registrationFields, bankList: true },
} satisfies BrandTableOf<InformationPayBrand>;

function buildInitialState(now: Date): InformationPayState {
  const brand = pickKelnaObject(INFORMATION_PAY_STORE);
  const texts = pickKelnaObject(PAY_INFORMATION);
  const expiry = pickKelnaObject(EXPIRATION_INFO);
  // The month list is indexed from 0: in March getMonth() is 2, which picks "03". Month and year
  // start without an error because they already hold a usable choice, unlike the empty text
  // fields.
  const state: InformationPayState = {
    cardName: { value: '', label: texts.cardName, isError: true, isRequired: true },
    cardNumber: { value: '', label: texts.cardNumber, isError: true, isRequired: true },
    expirationMonth: { value: PICKER_CARD_MONTHS[now.getMonth()].value, label: expiry.expirationMonth, isError: false, isRequired: true },
    expirationYear: { value: PICKER_CARD_YEARS[0]?.value ?? String(now.getFullYear()), isError: false, isRequired: true },
    cvvvv: { value: '', label: expiry.cvv, isError: true, isRequired: true },
    ...brand.extraFields(),
  };
  // The list keys are added only for brands that use them, so a missing key means the brand has no
  // such list.
  if (brand.cardList) state.dataList = [];
  // A single placeholder entry, there until informationPaySetBankList replaces the whole list.
  if (brand.bankList) state.bankList = [{ label: '#####', value: 0, status: true }];
  return state;
}

/** Built once at start; a reset restores exactly this (same month and year). */
export const initialState: InformationPayState = buildInitialState(new Date());

/**
 * Compared exactly, case included: "activa" counts as inactive.
 */
const ACTIVE_STATUS = 'Activa';

/**
 * A missing number becomes an empty string instead of "undefined", and one shorter than four
 * characters is compared whole.
 */
const lastFour = (cardNumber: string) => String(cardNumber ?? '').slice(-4);

/** Active cards first, in the server's order (the sort is stable). */
export function cardEntriesFromServer(cards: ReadonlyArray<ServerCard>): CardEntry[] {
  // The first map makes a new array, so sorting leaves the payload alone. Positions are given out
  // after the sort: with card 1 inactive and card 2 active, card 2 gets value 0 and card 1 gets
  // value 1.
  return cards
    .map((card) => ({ card, active: card.estatus === ACTIVE_STATUS }))
    .sort((a, b) => Number(b.active) - Number(a.active))
    .map(({ card, active }, position) => ({
      label: card.numeroTarjeta,
      value: position,
      status: active,
      cardName: card.nombreTarjeta,
      cardNumber: card.numeroTarjeta,
      cardId: card.id,
    }));
}

/** Active before inactive; then by the last four digits, larger first; ties keep their order. */
export function sortCardEntries(entries: ReadonlyArray<CardEntry>): CardEntry[] {
  // Sorts a copy, because sort works in place and the input is read-only. Each entry keeps the
  // value it came with; positions are not numbered again here.
  return [...entries].sort((a, b) => {
    if (a.status !== b.status) return a.status ? -1 : 1;
    const [x, y] = [lastFour(a.cardNumber), lastFour(b.cardNumber)];
    // Compares text, character by character: "8878" against "0202" gives -1, so 8878 comes first.
    // Returning 0 on a tie is what keeps the given order.
    return x === y ? 0 : x > y ? -1 : 1;
  });
}

/**
 * The handlers assign to an Immer draft, so the previous state object is never changed. The reset
 * depends on this, as it hands back initialState itself.
 */
export const informationPayReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(informationPaySetInfo, (state, { payload: { name, ...props } }) => {
      // Spreading an undefined field adds nothing, so an unknown name creates a new field from the
      // payload alone. For a known one, properties missing from the payload, such as the label,
      // are kept.
      state[name] = { ...(state[name] as InformationField | undefined), ...props };
    })
    .addCase(informationPaySetBankList, (state, { payload }) => {
      state.bankList = payload.map((bank) => ({ label: bank.nombre, value: bank.id }));
    })
    .addCase(informationPaySetDataList, (state, { payload }) => {
      state.dataList = cardEntriesFromServer(payload);
    })
    .addCase(informationPayUpdateDataList, (state, { payload }) => {
      state.dataList = sortCardEntries(payload);
    })
    .addCase(informationPaySetStateToDefault, () => initialState);
});
