import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { BRAND_CODES, type Kelna, THIS_BRAND } from '@/config';

/** One named entry of a family: drawing properties, or a plain value (a colour, header options, an image). */
export type StyleEntry = ViewStyle | TextStyle | ImageStyle | string | number | boolean | object;
export type StyleSheetRecord = { [entry: string]: StyleEntry };

/** A brand's changes to the base sheet; `null` means the brand has no sheet at all. */
export type BrandSheet = StyleSheetRecord | null;

type KeysOf<U> = U extends unknown ? keyof U : never;
type ValueAt<U, K extends PropertyKey> = U extends unknown ? (K extends keyof U ? U[K] : never) : never;
type Overlaid<B, O> = B & { [K in Exclude<KeysOf<O>, keyof B>]?: ValueAt<O, K> };

/** The chosen sheet's type: base entries, plus brand-only entries that may be missing. */
export type Family<B, O> = null extends O ? Partial<Overlaid<B, NonNullable<O>>> : Overlaid<B, O>;

/** A family no one has written yet: every entry is missing and widgets fall back to their defaults. */
export type EmptyFamily = { readonly [entry: string]: undefined };
export const EMPTY_FAMILY: EmptyFamily = Object.freeze({});

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A brand sheet: the base sheet with the brand's entries laid over it, entry by
 * entry; within an entry the brand's property wins. The brand may add entries.
 */
export function overlaySheet(base: StyleSheetRecord, brand: StyleSheetRecord | undefined): StyleSheetRecord {
  const sheet: StyleSheetRecord = { ...base };
  for (const [name, entry] of Object.entries(brand ?? {})) {
    const under = base[name];
    sheet[name] = isRecord(under) && isRecord(entry) ? { ...under, ...entry } : entry;
  }
  return sheet;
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

/** The brand entries a definition lacks when it names some brands but not all. */
type LeftOut<D> = [Extract<keyof D, Kelna>] extends [never] ? never : Exclude<Kelna, keyof D>;

/**
 * A family: its base sheet, and either no brand entries (one sheet for every
 * brand) or an entry for every brand (`null` for a brand with no sheet), so a
 * brand left out fails the type check.
 */
export type FamilyDefinition<D> = D & { [K in LeftOut<D>]: BrandSheet };

type FamilyShape = { base: StyleSheetRecord; plain?: boolean } & { [K in Kelna]?: BrandSheet };
type SheetOf<D, K extends Kelna> = K extends keyof D ? D[K] : Record<never, never>;

/**
 * Builds a family once: each brand's sheet from the base, the configured
 * brand's pick, registered with the platform's style sheets unless plain.
 */
export function defineFamily<D extends FamilyShape>(
  definition: FamilyDefinition<D>,
  company: Kelna = THIS_BRAND.code,
): Family<D['base'], SheetOf<D, Kelna>> {
  if (!(BRAND_CODES as readonly string[]).includes(company)) throw new Error(`defineFamily: "${String(company)}" is not a brand`);
  const brand = (definition as FamilyShape)[company];
  const chosen = brand === null ? {} : overlaySheet(definition.base, brand);
  return (definition.plain ? chosen : StyleSheet.create(chosen as never)) as Family<D['base'], SheetOf<D, Kelna>>;
}
