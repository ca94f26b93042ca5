import type { ImageSourcePropType } from 'react-native';
import { IMAGES } from '@/assets';
import { Colors, THIS_BRAND, type Kelna } from '@/config';

/** The families a brand draws without: its widgets fall back to their own defaults. */
export type SheetlessFamily = 'card_info_list_style' | 'main_screen_option_style';

/**
 * Everything the style families draw differently per brand, by role. The
 * families are written once, from these; a brand is one entry below.
 */
export type StyleTokens = {
  /** The brand colour itself: splash, frames of pickers and the card scanner, radio dots, rules of the card list. */
  primary: string;
  /** Titles, the header bar and the drawer's chosen item: the darker shade, so white text on it and it on white both read. */
  accent: string;
  /** Captions and marks TLV keeps black: express-pay tiles, partial-pay marks, the NIC label. */
  emphasis: string;
  /** Amounts of the pay panel and the contract rows, and the drawer's version line: black where the brand leaves them so. */
  amountText: string;
  /** Solid fills under white text: buttons, the card picture, the dialog's button titles. */
  fill: string;
  buttonBorder: string;
  buttonRadius: number;
  /** The pay button and the map's route button, where the brand sets them apart from the kit's button. */
  raisedButton: { backgroundColor?: string; borderColor?: string };
  inputLine: string;
  /** A boxed text field instead of an underlined one. */
  inputBox: { borderWidth?: number; borderRadius?: number };
  focusLabel: string;
  /** The band under contract rows and list items; none leaves them on white. */
  listBand?: string;
  /** The band of a month in "Mis comprobantes". */
  monthBand: string;
  panelBorder: string;
  /** The contract bar's title. */
  barTitle: string;
  /** Amounts of debt lines, on their light background. */
  lineAmount: string;
  loadingBackdrop: string;
  loadingIndicator: string;
  /** The kit's own busy overlay (`CLoading`), apart from the app-wide one. */
  overlayBackdrop: string;
  overlayIndicator: string;
  /** The login form centred on the screen rather than from the top. */
  loginJustify?: 'center';
  registerFieldGap: number;
  /** The rule under the search by identity document. */
  searchRule: { borderBottomWidth?: number; borderBottomColor?: string; paddingBottom?: number };
  /** The border of the "Pago Expreso" button. */
  expressPay?: string;
  navLogo: ImageSourcePropType;
  withoutSheet: readonly SheetlessFamily[];
};

const BLACK: string = Colors.black;
const DIVIDER = '#e0e0e0';
const BACKDROP = 'rgba(0, 0, 0, 0.5)';

const { marova, talvena, pelisa } = Colors;

/** Each brand's tokens: a new brand code fails the type check here and nowhere in the families. */
export const STYLE_TOKENS: Readonly<Record<Kelna, StyleTokens>> = {
  MRV: {
    primary: marova.primary,
    // The darker shade: white titles on the primary colour fall below 4.5:1 contrast.
    accent: marova.tertary,
    emphasis: marova.tertary,
    amountText: BLACK,
    fill: marova.tertary,
    buttonBorder: marova.primary,
    buttonRadius: 6,
    raisedButton: {},
    inputLine: marova.secondary,
    inputBox: {},
    focusLabel: marova.primary,
    listBand: marova.listHeader,
    monthBand: marova.listHeader,
    panelBorder: DIVIDER,
    barTitle: BLACK,
    lineAmount: marova.tertary,
    loadingBackdrop: BACKDROP,
    loadingIndicator: Colors.headerText,
    overlayBackdrop: 'rgba(0, 0, 0, 0.4)',
    overlayIndicator: marova.primary,
    registerFieldGap: 12,
    searchRule: { borderBottomWidth: 1, borderBottomColor: marova.secondary, paddingBottom: 6 },
    navLogo: IMAGES.marova.navLogo,
    withoutSheet: ['card_info_list_style'],
  },
  TLV: {
    primary: talvena.primary,
    accent: talvena.primary,
    emphasis: BLACK,
    amountText: talvena.primary,
    fill: talvena.mainButtonBg,
    buttonBorder: talvena.borderColorButton,
    buttonRadius: 22,
    raisedButton: { backgroundColor: talvena.mainButtonBg, borderColor: talvena.borderColorButton },
    inputLine: talvena.primary,
    inputBox: {},
    focusLabel: talvena.secondary,
    monthBand: '#e6e9f1',
    panelBorder: talvena.secondary,
    barTitle: talvena.primary,
    lineAmount: BLACK,
    loadingBackdrop: 'rgba(0, 0, 0, 0.8)',
    loadingIndicator: Colors.headerText,
    overlayBackdrop: 'rgba(0, 0, 0, 0.85)',
    overlayIndicator: Colors.headerText,
    loginJustify: 'center',
    registerFieldGap: 16,
    searchRule: {},
    navLogo: IMAGES.talvena.navLogo,
    withoutSheet: ['main_screen_option_style'],
  },
  PLS: {
    primary: pelisa.primary,
    accent: pelisa.tertary,
    emphasis: pelisa.tertary,
    amountText: BLACK,
    fill: pelisa.tertary,
    buttonBorder: pelisa.primary,
    buttonRadius: 6,
    raisedButton: {},
    inputLine: pelisa.primary,
    inputBox: { borderWidth: 1, borderRadius: 4 },
    focusLabel: pelisa.tertary,
    listBand: pelisa.listHeader,
    monthBand: pelisa.listHeader,
    panelBorder: DIVIDER,
    barTitle: pelisa.tertary,
    // The brand's darker blue keeps the contrast on the light line background.
    lineAmount: '#005a78',
    loadingBackdrop: BACKDROP,
    loadingIndicator: pelisa.primary,
    overlayBackdrop: 'rgba(0, 0, 0, 0.4)',
    overlayIndicator: pelisa.primary,
    registerFieldGap: 12,
    searchRule: { borderBottomWidth: 1, borderBottomColor: pelisa.secondary, paddingBottom: 6 },
    expressPay: pelisa.pay_express,
    navLogo: IMAGES.pelisa.navLogo,
    withoutSheet: [],
  },
};

/** This build's tokens, for the few widgets that draw a brand colour outside a family. */
export const TOKENS: StyleTokens = STYLE_TOKENS[THIS_BRAND.code];
