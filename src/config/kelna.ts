import { createElement, type ComponentType, type ReactElement } from 'react';
import { View } from 'react-native';
import { BRAND_TABLE_KEY, COMPANY, type BrandTableKey, type Kelna } from './brand';

/** One optional part per brand, named by the brand's table key. */
type BrandParts<P> = { [K in BrandTableKey]?: P };

/** A table of texts and images: a `base` part and one optional part per brand. */
export type BrandTable = { base: object } & BrandParts<object>;

/** The shape every part of a table must keep to: a misspelt key fails the type check. */
export type BrandTableOf<Shape extends object> = { base: Partial<Shape> } & BrandParts<Partial<Shape>>;

type Part<T, K extends BrandTableKey> = K extends keyof T ? NonNullable<T[K]> : object;
type Parts<T> = { [K in BrandTableKey]: Part<T, K> }[BrandTableKey];
type KeysOf<U> = U extends unknown ? keyof U : never;
type ValueAt<U, K extends PropertyKey> = U extends unknown ? (K extends keyof U ? U[K] : never) : never;
type BaseOf<T> = T extends { base: infer B } ? B : object;
/** The brands whose part leaves key `K` unset. */
type BrandsWithout<T, K extends PropertyKey> = { [B in BrandTableKey]: K extends keyof Part<T, B> ? never : B }[BrandTableKey];
/**
 * Keys every brand sees: those of `base` and those that every brand's part
 * sets. A brand whose part lacks a key the others set makes that key optional,
 * so code that reads it as sure fails the type check until the brand has it.
 */
type SureKeys<T> =
  | keyof BaseOf<T>
  | { [K in KeysOf<Parts<T>>]: [BrandsWithout<T, K>] extends [never] ? K : never }[KeysOf<Parts<T>>];

/**
 * A table in which every brand sets `Keys`: a brand left out, or one without
 * one of them, fails the type check at the table rather than where it is read.
 */
export type EveryBrandTableOf<Shape extends object, Keys extends keyof Shape> = { base: Partial<Shape> } & {
  [K in BrandTableKey]: Partial<Shape> & Pick<Shape, Keys>;
};

/**
 * Checks a table against `EveryBrandTableOf` and types it as holding `Keys`
 * for every brand, so a brand that lacks them fails here alone, not again at
 * each screen that reads them.
 */
export function everyBrand<Shape extends object, Keys extends keyof Shape>() {
  // The check sits on the argument, not on T: a table that fails it keeps its own type, so readers see no follow-on errors.
  return <T extends { base: Partial<Shape> }>(table: T & EveryBrandTableOf<Shape, Keys> & NoStrayKeys<T, Shape>) =>
    table as T & { [K in BrandTableKey]: Pick<Shape, Keys> };
}

/** A key the shape does not know, in any part, fails as it would under `satisfies`. */
type NoStrayKeys<T, Shape> = { [P in keyof T]: { [K in Exclude<keyof T[P], keyof Shape>]: never } };

/** A brand's view of a table: keys only some brands set are optional. */
export type KelnaView<T> = {
  [K in SureKeys<T>]: ValueAt<BaseOf<T> | Parts<T>, K>;
} & {
  [K in Exclude<KeysOf<Parts<T>>, SureKeys<T>>]?: ValueAt<Parts<T>, K>;
};

/**
 * The current brand's view of a table: a shallow copy of `base` overlaid key by
 * key with the brand's part. A nested record in the brand part replaces the
 * base record whole, and a brand's false or empty value still wins.
 */
export function pickKelnaObject<T extends BrandTable>(table: T, company: Kelna = COMPANY): KelnaView<T> {
  const part = (table as BrandTable)[BRAND_TABLE_KEY[company] as BrandTableKey];
  return { ...table.base, ...(part ?? {}) } as KelnaView<T>;
}

/** Props every brand variant of a screen part receives. */
export type KelnaComponentProps<K = unknown, D = unknown, M = unknown> = {
  kelnaObject: K;
  data: D;
  misc: M;
};

/** One entry per brand code; `null` where the brand has no variant, so a new brand fails the type check until it says which. */
export type BrandVariants<C> = { [B in Kelna]: C | null };

/**
 * The current brand's variant of a screen part, or an empty view when the brand
 * has none, so a part can exist for some brands only.
 */
export function pickKelnaComponent<K, D, M>(
  kelnaObject: K,
  components: BrandVariants<ComponentType<KelnaComponentProps<K, D, M>>>,
  data: D,
  misc: M,
  company: Kelna = COMPANY,
): ReactElement {
  const Variant = components[company];
  return Variant ? createElement(Variant, { kelnaObject, data, misc }) : createElement(View);
}

/** The current brand's navigator, or nothing for a code that is not a brand. Every brand must name one. */
export function pickKelnaNavigator<N>(navigators: Record<Kelna, N>, company: string = COMPANY): N | undefined {
  return Object.prototype.hasOwnProperty.call(navigators, company) ? navigators[company as Kelna] : undefined;
}

export type PickerEntry = { label: string; value: string };

/** `n` picker entries, the current calendar year first, rising by one. */
export function getNextNYears(n: number, now: Date = new Date()): PickerEntry[] {
  const first = now.getFullYear();
  return Array.from({ length: Math.max(0, n) }, (_, i) => {
    const year = String(first + i);
    return { label: year, value: year };
  });
}
