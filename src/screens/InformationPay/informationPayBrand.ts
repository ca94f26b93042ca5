import { ERRORS_MSG, EXPIRATION_INFO, PAY_INFORMATION, pickKelnaObject, type BrandTableOf } from '@/config';
import { createOnPayTLV, loadTLVCards, type CardListDeps, type CardListResult, type OnPay } from './payRequest';
import { createOnPayMRV, createOnPayPLS, type PLSMRVPayDeps } from './payRequestPLSMRV';

/** A brand that has no pay request yet refuses plainly instead of sending anything. */
const noPayRequest = (): OnPay => async () => ({ isGood: false, msg: ERRORS_MSG.MSG_NET_GENERIC_ERROR });

interface InformationPayBrand {
  modalTitle: string;
  /** Loads the registered cards when the screen opens; brands without return nothing to load. */
  loadCards: ((deps: CardListDeps) => Promise<CardListResult>) | null;
  makeOnPay: (deps: PLSMRVPayDeps) => OnPay;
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
    modalTitle: 'Zentaro móvil',
    loadCards: null,
    makeOnPay: noPayRequest,
    backCancelsTimer: false,
    hasCardList: true,
    showExpiry: true,
    choiceSetsName: false,
  },
  marova: { hasCardList: false, makeOnPay: createOnPayMRV },
  pelisa: { makeOnPay: createOnPayPLS },
  talvena: {
    modalTitle: 'Mi Talvena',
    loadCards: loadTLVCards,
    makeOnPay: createOnPayTLV,
    backCancelsTimer: true,
    showExpiry: false,
    choiceSetsName: true,
  },
} satisfies BrandTableOf<InformationPayBrand>;

export const BRAND: InformationPayBrand = pickKelnaObject(INFORMATION_PAY_BRAND);
export const TEXTS = pickKelnaObject(PAY_INFORMATION);
export const EXPIRY_TEXTS = pickKelnaObject(EXPIRATION_INFO);

export const LOADER_MSG = { cards: 'Obteniendo tarjetas...', pay: 'Aplicando pago...' } as const;
