import { AppConfig, BRAND_SETTINGS, BRAND_TABLE_KEY, COMPANY, type BrandTableKey, type Kelna } from './brand';
import { BRAND_DISPLAY_NAMES } from './buildSettings';
import { Colors } from './colors';

/** The card-encryption and version settings the app sends to its brand's service. */
type ServerRecord = (typeof AppConfig)[Kelna];

/**
 * What sets a brand apart besides its text tables and style sheets. Every
 * brand code has one entry, so a new code fails the type check here until its
 * entry says how it behaves, instead of quietly borrowing another brand's way.
 */
export type BrandTraits = {
  /** Title of the message dialogs. */
  dialogTitle: string;
  /** What the service receives as the document type of a Cédula and of a passport. */
  documentTypeValues: { ID: number | string; Passport: number | string };
  /** Paying needs a logged-in user: the version check and the login come before pay and consult and express pay. */
  loginBeforePay: boolean;
  /** The drawer shows "Versión" and the app version under the logo. */
  drawerShowsVersion: boolean;
  /** Registration refuses an empty telephone number. */
  registerNeedsPhone: boolean;
  /** Pay by contract lists one placeholder line until the first search. */
  contractSearchPlaceholderLine: boolean;
  /** Pay by contract has an amount panel (total, abono, amount to pay and its switch). */
  payByContractAmountPanel: boolean;
  /** The amount panel's title carries the total debt ("Deuda Total RD$ 1,500.25"). */
  amountTitleShowsTotal: boolean;
};

export const BRAND_TRAITS: Readonly<Record<Kelna, BrandTraits>> = {
  MRV: {
    dialogTitle: 'Zentaro móvil',
    documentTypeValues: { ID: 'TD010', Passport: 'TD004' },
    loginBeforePay: false,
    drawerShowsVersion: false,
    registerNeedsPhone: false,
    contractSearchPlaceholderLine: true,
    payByContractAmountPanel: true,
    amountTitleShowsTotal: true,
  },
  TLV: {
    dialogTitle: 'Mi Talvena',
    documentTypeValues: { ID: 1, Passport: 2 },
    loginBeforePay: true,
    drawerShowsVersion: true,
    registerNeedsPhone: false,
    contractSearchPlaceholderLine: true,
    payByContractAmountPanel: false,
    amountTitleShowsTotal: false,
  },
  PLS: {
    dialogTitle: 'Zentaro móvil',
    documentTypeValues: { ID: 'TD010', Passport: 'TD004' },
    loginBeforePay: false,
    drawerShowsVersion: false,
    registerNeedsPhone: true,
    contractSearchPlaceholderLine: false,
    payByContractAmountPanel: true,
    amountTitleShowsTotal: false,
  },
};

/** One brand as the app sees it: its code, table key, colours, server record, settings and traits. */
export type BrandEntry = {
  code: Kelna;
  tableKey: BrandTableKey;
  displayName: string;
  /** The brand's colour tokens (its group of the palette). */
  tokens: (typeof Colors)[BrandTableKey];
  server: ServerRecord;
  settings: (typeof BRAND_SETTINGS)[Kelna];
  traits: BrandTraits;
};

/** The entry of any brand; tests and the brand-parametrised builders ask for one by code. */
export function brandEntry(code: Kelna): BrandEntry {
  const tableKey = BRAND_TABLE_KEY[code];
  return {
    code,
    tableKey,
    displayName: BRAND_DISPLAY_NAMES[code],
    tokens: Colors[tableKey],
    server: AppConfig[code],
    settings: BRAND_SETTINGS[code],
    traits: BRAND_TRAITS[code],
  };
}

/** The brand of this build: the one place outside the settings that reads `COMPANY`. */
export const THIS_BRAND: BrandEntry = brandEntry(COMPANY);
