import type { FormField } from '@/services/formState';
import type { RequestResult } from '@/services/requestResult';

// The payment's shapes that several screens share: what a pay area hands the
// payment screen, what the payment hands the receipt, and the service's records.

type ValueOf = { value?: unknown } | undefined;

/** A contract of the grouped pay-and-consult form, as far as the payment reads it. */
export type PayDataEntry = { header?: { nic?: unknown; status?: boolean }; [key: string]: unknown };

/** The origin's slice, handed over when the payment starts. */
export type PayData = {
  generalPayData?: { amount?: ValueOf; abono?: ValueOf; [key: string]: unknown };
  data?: ReadonlyArray<PayDataEntry>;
  /** TLV: the whole debt (true) or only its overdue part. */
  payTotal?: boolean;
  contractInfo?: object;
  nic?: ValueOf;
  [key: string]: unknown;
};

export type OriginScreen = 'PayAndConsult' | 'PayByContract';

/** What a pay area hands the payment: its slice, and itself to come back to. */
export type InformationPayParams = { payData: PayData; screen: OriginScreen };

/** What the receipt keeps of the card: its name and masked number, never the CVV. */
export type ReceiptCard = { cardName: FormField; cardNumber: FormField };

export type PaymentReceiptParams = {
  data: RequestResult;
  informationPay: ReceiptCard;
  totalAmount: string;
  screen?: OriginScreen;
};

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

/** A debt line as the server sends it inside a contract entry. */
export interface RawDebtLine {
  fechaVencimiento?: string;
  montoDeuda?: number | string;
  svar?: unknown;
  abonable?: boolean;
  vencida?: boolean;
  [key: string]: unknown;
}
