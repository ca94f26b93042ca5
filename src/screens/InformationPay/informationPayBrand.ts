import { EXPIRATION_INFO, PAY_INFORMATION, pickKelnaObject, THIS_BRAND, type BrandTableOf, type Kelna } from '@/config';
import { createOnPayTLV, loadTLVCards, type CardListDeps, type CardListResult, type OnPay } from './payRequest';
import { createOnPayMRV, createOnPayPLS, type LinesPayDeps } from './linesPayRequest';

/** Each brand's pay request builder: a brand without one fails the type check here. */
export const PAY_REQUESTS: Readonly<Record<Kelna, (deps: LinesPayDeps) => OnPay>> = {
  MRV: createOnPayMRV,
  TLV: createOnPayTLV,
  PLS: createOnPayPLS,
};

interface InformationPayBrand {
  modalTitle: string;
  /** Loads the registered cards when the screen opens; brands without return nothing to load. */
  loadCards: ((deps: CardListDeps) => Promise<CardListResult>) | null;
  makeOnPay: (deps: LinesPayDeps) => OnPay;
  /** TLV: a press of the back button also stops the self-close timer. */
  backCancelsTimer: boolean;
  /** MRV types the card in: no card list, no list rule for "PAGAR". */
  hasCardList: boolean;
  /** The month and year pickers; TLV pays with the registered card's own expiry. */
  showExpiry: boolean;
  /** TLV stores the chosen card's name along with its number. */
  choiceSetsName: boolean;
}

const INFORMATION_PAY_BRAND = {
  base: {
    loadCards: null,
    backCancelsTimer: false,
    hasCardList: true,
    showExpiry: true,
    choiceSetsName: false,
  },
  marova: { hasCardList: false },
  talvena: {
    loadCards: loadTLVCards,
    backCancelsTimer: true,
    showExpiry: false,
    choiceSetsName: true,
  },
} satisfies BrandTableOf<Omit<InformationPayBrand, 'makeOnPay' | 'modalTitle'>>;

export const BRAND: InformationPayBrand = {
  ...pickKelnaObject(INFORMATION_PAY_BRAND),
  modalTitle: THIS_BRAND.traits.dialogTitle,
  makeOnPay: PAY_REQUESTS[THIS_BRAND.code],
};
export const TEXTS = pickKelnaObject(PAY_INFORMATION);
export const EXPIRY_TEXTS = pickKelnaObject(EXPIRATION_INFO);

export const LOADER_MSG = { cards: 'Obteniendo tarjetas...', pay: 'Aplicando pago...' } as const;
