/**
 * How the service serves each brand: which forms its app sends and which
 * answers it reads. Every brand code has one entry, so a new code fails the
 * type check here until its entry says how the service treats it. The
 * handlers pick their variant from this table instead of naming brands.
 */
import type { BrandCode } from '../src/config/buildSettings';
import { ApiError, MSG } from './api';

/** The registration form: contact data only, the holder's names as billed, or the holder's identity document. */
export type RegistrationForm = 'contact' | 'holderNames' | 'holderDocument';
/** How a user's contracts are listed: the linked ones with their totals, the linked ones plainly, or all of a document. */
export type ContractList = 'linkedTotals' | 'linkedPlain' | 'byDocument';
/** How a contract is linked to an account: by the holder's document, by a bill's payment reference, or not at all. */
export type Association = 'holderDocument' | 'billReference' | null;
/** How a payment names what it charges: a registered card, a card detail in the body, or that detail encrypted. */
export type PaymentForm = 'registeredCard' | 'cardDetail' | 'encryptedDetail';

export type BrandPlan = {
  registration: RegistrationForm;
  /**
   * A known e-mail gets the same answer as a new one (and its owner a mail):
   * for apps that read nothing from the answer but an id the login replaces.
   */
  quietWhenKnown: boolean;
  /** The login body's field names, and whether the login opens a session (token and numeric id in the answer). */
  login: { user: string; pass: string; opensSession: boolean };
  contracts: ContractList;
  association: Association;
  /** Unlinking a contract and the card routes (banks, registration, list, micro-amount) exist. */
  sessionCalls: boolean;
  /** The debt answer carries each line's invoice and the caller's registered cards. */
  debtWithInvoicesAndCards: boolean;
  payment: PaymentForm;
  /** The recurrent payment body names its user (`guidUsuario`), which the service does not need. */
  recurrentNamesUser: boolean;
  /** Demo data: the document type of the holders, and whether the demo users have cards. */
  demo: { docType: string; cards: boolean };
};

export const BRAND_PLANS: Record<BrandCode, BrandPlan> = {
  MRV: {
    registration: 'holderNames',
    // MRV keeps the id it is given as the user's for good (it has no login), so a known e-mail is refused.
    quietWhenKnown: false,
    login: { user: 'email', pass: 'password', opensSession: false },
    contracts: 'byDocument',
    association: null,
    sessionCalls: false,
    debtWithInvoicesAndCards: false,
    payment: 'encryptedDetail',
    recurrentNamesUser: true,
    demo: { docType: 'TD010', cards: false },
  },
  TLV: {
    registration: 'holderDocument',
    quietWhenKnown: true,
    login: { user: 'email', pass: 'password', opensSession: true },
    contracts: 'linkedTotals',
    association: 'holderDocument',
    sessionCalls: true,
    debtWithInvoicesAndCards: false,
    payment: 'registeredCard',
    recurrentNamesUser: false,
    demo: { docType: '1', cards: true },
  },
  PLS: {
    registration: 'contact',
    quietWhenKnown: true,
    login: { user: 'user', pass: 'pass', opensSession: false },
    contracts: 'linkedPlain',
    association: 'billReference',
    sessionCalls: false,
    debtWithInvoicesAndCards: true,
    payment: 'cardDetail',
    recurrentNamesUser: false,
    demo: { docType: 'TD010', cards: true },
  },
};

export const planOf = (brand: BrandCode): BrandPlan => BRAND_PLANS[brand];

/** Refuses a call that only brands with sessions serve, as a path the brand does not have. */
export function requireSessionCalls(brand: BrandCode): void {
  if (!planOf(brand).sessionCalls) throw new ApiError(404, MSG.notForBrand);
}
