/*
 * Loads the style registry under each brand in turn and compares its family names and values with
 * the stored JSON, so any changed style value fails here.
 */
import { StyleSheet } from 'react-native';
import { withCompany } from '../../jest/brand';
import { BRAND_CODES } from '@/config';
import before from './__fixtures__/resolvedSheets.json';

// Every family's sheet per brand, as the brands resolved it before their sheets were made from tokens.
type Sheets = Record<string, Record<string, unknown>>;

function resolved(company: (typeof BRAND_CODES)[number]): Sheets {
  const styles = withCompany(company, () => jest.requireActual<{ STYLES: Sheets }>('@/styles').STYLES);
  // A numeric entry may be a registered style's id, so it is flattened; `?? v` keeps the number
  // when flattening gives nothing.
  const flat = (v: unknown) => (typeof v === 'number' ? (StyleSheet.flatten(v as never) ?? v) : v);
  const plain = Object.fromEntries(
    Object.entries(styles).map(([name, family]) => [name, Object.fromEntries(Object.entries(family).map(([k, v]) => [k, flat(v)]))]),
  );
  return plain;
}

describe.each(BRAND_CODES)('%s', (company) => {
  const now = resolved(company);
  const then = (before as Record<string, Sheets>)[company];
  it('has the same families', () => expect(Object.keys(now).sort()).toEqual(Object.keys(then).sort()));
  // `toStrictEqual` also tells a missing key from one set to undefined.
  it.each(Object.keys(then))('%s resolves to the same values', (family) => expect(now[family]).toStrictEqual(then[family]));
});
