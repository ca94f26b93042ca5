import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { BRAND_CODES, type Kelna, THIS_BRAND } from '@/config';
import { STYLE_TOKENS, type SheetlessFamily, type StyleTokens } from './tokens';

/** One named entry of a family: drawing properties, or a plain value (a colour, header options, an image). */
export type StyleEntry = ViewStyle | TextStyle | ImageStyle | string | number | boolean | object;
export type StyleSheetRecord = { [entry: string]: StyleEntry };

/** A family no one has written yet: every entry is missing and widgets fall back to their defaults. */
export type EmptyFamily = { readonly [entry: string]: undefined };
export const EMPTY_FAMILY: EmptyFamily = Object.freeze({});

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A token a brand leaves unset leaves the property out, as if the family never named it. */
function withoutUnset(sheet: StyleSheetRecord): StyleSheetRecord {
  const out: StyleSheetRecord = {};
  for (const [name, entry] of Object.entries(sheet)) {
    out[name] = isRecord(entry) ? Object.fromEntries(Object.entries(entry).filter(([, v]) => v !== undefined)) : entry;
  }
  return out;
}

/** One value per brand, in the order of `BRAND_CODES`. */
export type OnePerBrand = AnyFor<typeof BRAND_CODES>;
type AnyFor<T extends readonly unknown[]> = { -readonly [I in keyof T]: unknown };

/**
 * The sheet of the configured brand, from one given per brand in the order of
 * `BRAND_CODES` (MRV, TLV, PLS): a new brand fails the type check of every call
 * until it is given its own. A code that is not a brand throws rather than
 * borrowing another brand's sheet.
 */
export function getRightStyle<S extends OnePerBrand>(...sheets: S): S[number];
export function getRightStyle<S extends OnePerBrand>(...args: [...sheets: S, company: Kelna]): S[number];
export function getRightStyle(...args: unknown[]): unknown {
  const company = args.length > BRAND_CODES.length ? args[BRAND_CODES.length] : THIS_BRAND.code;
  const at = (BRAND_CODES as readonly unknown[]).indexOf(company);
  if (at < 0) throw new Error(`getRightStyle: "${String(company)}" is not a brand (${BRAND_CODES.join(', ')})`);
  return args[at];
}

/** Merges a list of styles in order (later wins, nested lists and empty slots allowed); anything else comes back as is. */
export function spreadStyle<S>(style: S): S extends readonly unknown[] ? Record<string, unknown> : S;
export function spreadStyle(style: unknown): unknown {
  if (!Array.isArray(style)) return style;
  const merged: Record<string, unknown> = {};
  const add = (item: unknown) => {
    if (Array.isArray(item)) item.forEach(add);
    else if (isRecord(item)) Object.assign(merged, item);
  };
  add(style);
  return merged;
}

type FamilyOptions = {
  /** Holds plain values (colours, header options, an image): stays a plain record instead of a registered sheet. */
  plain?: boolean;
  /** The family's own name, for a brand whose tokens say it draws without it. */
  name?: SheetlessFamily;
};

/**
 * Builds a family once, from the configured brand's tokens: one sheet written
 * for every brand, registered with the platform's style sheets unless plain.
 * A brand whose tokens list the family among `withoutSheet` gets it empty.
 */
export function defineFamily<S extends StyleSheetRecord>(build: (t: StyleTokens) => S, options?: FamilyOptions & { name?: undefined }, company?: Kelna): S;
export function defineFamily<S extends StyleSheetRecord>(build: (t: StyleTokens) => S, options: FamilyOptions & { name: SheetlessFamily }, company?: Kelna): Partial<S>;
export function defineFamily(build: (t: StyleTokens) => StyleSheetRecord, options: FamilyOptions = {}, company: Kelna = THIS_BRAND.code): StyleSheetRecord {
  if (!(BRAND_CODES as readonly string[]).includes(company)) throw new Error(`defineFamily: "${String(company)}" is not a brand`);
  const tokens: StyleTokens = STYLE_TOKENS[company];
  const sheetless = options.name !== undefined && tokens.withoutSheet.includes(options.name);
  const chosen = sheetless ? {} : withoutUnset(build(tokens));
  return options.plain ? chosen : (StyleSheet.create(chosen as never) as StyleSheetRecord);
}
