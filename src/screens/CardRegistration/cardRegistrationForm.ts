import { CARD_REG, pickKelnaObject, type BrandTableOf } from '@/config';
import type { FormField, FormState, RequestResult } from '@/services';
import type { ScannedCard } from '@/services/cardScanner';
import type { InformationPayState } from '@/screens/InformationPay';
import { sessionField, type TlvSession } from '@/services/tlvSession';
import type { BankEntry, CardEntry } from '@/services/payment/types';

export const CARD_REG_TEXTS = pickKelnaObject(CARD_REG);

const CARD_REG_BRAND = {
  base: { modalTitle: 'Zentaro Móvil', contactFields: true },
  talvena: { modalTitle: 'Mi Talvena', contactFields: false },
} satisfies BrandTableOf<{ modalTitle: string; contactFields: boolean }>;
export const CARD_REG_KELNA = pickKelnaObject(CARD_REG_BRAND);

export const CARD_REG_MSG = {
  loadingBanks: 'Obteniendo bancos...',
  registering: 'Registrando tarjeta de crédito...',
  failed: 'No se pudo registrar la tarjeta',
} as const;

export type CardForm = {
  cardName: FormField<string>;
  cardNumber: FormField<string>;
  cardType: FormField<string>;
  expirationMonth: FormField<string>;
  expirationYear: FormField<string>;
  cvv: FormField<string>;
  bankSelected: FormField<unknown>;
};

/** What the screen holds about the card besides the request fields; the plain number is not among them. */
export type CardShown = {
  /** "****-****-****-" and the last four digits: the card list's label. */
  cardNumberUI: string;
  /** Sixteen characters for the card picture, all but the last four masked. */
  pictureNumber: string;
};

const unread = (value: string, label: string): FormField<string> => ({ value, label, isError: true, isRequired: true });

/** Before a scan every card field is in error; the bank starts at the first entry held. */
export function initialCardForm(bankList: readonly BankEntry[] | undefined): CardForm {
  return {
    cardName: unread('??????', 'Nombre de tarjeta'),
    cardNumber: unread('????????????????', 'Número de tarjeta'),
    cardType: unread('????', 'Tipo de tarjeta'),
    expirationMonth: unread('??', 'Mes tarjeta'),
    expirationYear: unread('??', 'Año tarjeta'),
    cvv: unread('???', 'Cvv tarjeta'),
    bankSelected: { value: bankList?.[0]?.value, isError: false, isRequired: true },
  };
}

export const INITIAL_SHOWN: CardShown = { cardNumberUI: '', pictureNumber: '' };

/**
 * The form after a scan: the number encrypted (trimmed), month as two digits,
 * year as its last two. `null` when the encryption fails: the form stays as it was.
 * The plain number is used here and not kept.
 */
export function applyScannedCard(
  form: CardForm,
  card: ScannedCard,
  encrypt: (text: string) => string,
): { form: CardForm; shown: CardShown } | null {
  let encrypted: string;
  try {
    encrypted = encrypt(card.cardNumber).trim();
  } catch {
    return null;
  }
  if (encrypted === '') return null;
  const last4 = card.cardNumber.slice(-4);
  const read = <V>(field: FormField<V>, value: V): FormField<V> => ({ ...field, value, isError: false });
  return {
    form: {
      ...form,
      cardName: read(form.cardName, card.cardholderName),
      cardNumber: read(form.cardNumber, encrypted),
      cardType: read(form.cardType, card.cardType),
      expirationMonth: read(form.expirationMonth, String(card.expiryMonth).padStart(2, '0')),
      expirationYear: read(form.expirationYear, String(card.expiryYear).slice(2, 4)),
      cvv: read(form.cvv, card.cvv),
    },
    shown: { cardNumberUI: `****-****-****-${last4}`, pictureNumber: `${'*'.repeat(12)}${last4}` },
  };
}

/** The bank choice once the server's list is in: kept when still offered, else the list's first bank. */
export function bankAfterLoad(selected: FormField<unknown>, bankList: readonly BankEntry[]): FormField<unknown> {
  if (bankList.some((bank) => bank.value === selected.value)) return selected;
  return { ...selected, value: bankList[0]?.value };
}

/** The registration request: the card fields, the identity fields of the slice and the session. */
export function buildRegistrationForm(form: CardForm, slice: InformationPayState, session: TlvSession): FormState {
  const fromSlice = (name: string) => slice[name] as FormField | undefined;
  return {
    cardName: form.cardName,
    cardNumber: form.cardNumber,
    cardType: form.cardType,
    expirationMonth: form.expirationMonth,
    expirationYear: form.expirationYear,
    cvv: form.cvv,
    bankSelected: form.bankSelected,
    documentType: fromSlice('documentType'),
    // The bank needs the holder's identity: an empty or malformed number is refused before sending.
    documentNumber: { ...fromSlice('documentNumber'), isRequired: true },
    phone: fromSlice('phone'),
    phone2: fromSlice('phone2'),
    address: fromSlice('address'),
    userId: sessionField(session.loginId),
    tokenTLV: sessionField(session.tokenTLV),
  };
}

/** The card list with the new card added: inactive, without an id until the list is loaded again. */
export function withRegisteredCard(dataList: readonly CardEntry[] | undefined, shown: CardShown, cardName: string): CardEntry[] {
  const list = dataList ?? [];
  return [...list, { label: shown.cardNumberUI, value: list.length, status: false, cardName, cardNumber: shown.cardNumberUI }];
}

/** The dialog text after "Registrar". */
export function registrationMessage(result: RequestResult): string {
  if (result.msg) return result.msg;
  return result.isGood ? '' : CARD_REG_MSG.failed;
}

/** Good and with data: the card is on the server. */
export const isRegistered = (result: RequestResult): boolean =>
  result.isGood && result.data !== undefined && result.data !== null;
