import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { COMPANY, type Kelna } from '@/config';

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

/** The sheet of the configured brand, from the three given in the order MRV, TLV, PLS. */
export function getRightStyle<M, T, P>(mrv: M, tlv: T, pls: P, company: Kelna = COMPANY): M | T | P {
  if (company === 'MRV') return mrv;
  if (company === 'TLV') return tlv;
  return pls;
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

export type FamilyDefinition<B, M, T, P> = {
  base: B;
  MRV?: M;
  TLV?: T;
  PLS?: P;
  /** Families holding plain values among their entries stay plain records. */
  plain?: boolean;
};

/**
 * Builds a family once: the three brand sheets from the base, the configured
 * brand's pick, registered with the platform's style sheets unless plain.
 */
export function defineFamily<
  B extends StyleSheetRecord,
  M extends BrandSheet = Record<never, never>,
  T extends BrandSheet = Record<never, never>,
  P extends BrandSheet = Record<never, never>,
>(definition: FamilyDefinition<B, M, T, P>, company: Kelna = COMPANY): Family<B, M | T | P> {
  const sheetFor = (brand: BrandSheet | undefined) => (brand === null ? {} : overlaySheet(definition.base, brand));
  const chosen = getRightStyle(
    () => sheetFor(definition.MRV),
    () => sheetFor(definition.TLV),
    () => sheetFor(definition.PLS),
    company,
  )();
  return (definition.plain ? chosen : StyleSheet.create(chosen as never)) as Family<B, M | T | P>;
}
