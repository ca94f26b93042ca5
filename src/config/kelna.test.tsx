import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { withCompany } from '../../jest/brand';
import type { Kelna } from './brand';
import { isAppleBrand } from '@/services/deviceInfo';
import { everyBrand, getNextNYears, pickKelnaComponent, pickKelnaNavigator, pickKelnaObject, type BrandTableOf } from './kelna';

type ConfigModule = typeof import('./index');
/**
 * The require runs inside the callback so that the module is evaluated under the given brand; a
 * static import of ./index would tie the whole file to a single one. `extra` carries further
 * settings, such as DUMMY_DATA.
 */
const load = (company: Kelna, extra?: Record<string, string>) =>
  withCompany(company, () => jest.requireActual<ConfigModule>('./index'), extra);

describe.each([
  // company, password_recovery, main title, nextScreenToNav, isTopLabel, ID value, Passport value
  ['TLV', 'Recuperar Contraseña', 'Mi Talvena', 'Login', true, 1, 2],
  ['MRV', undefined, 'Zentaro Móvil', 'MainScreen', false, 'TD010', 'TD004'],
  ['PLS', undefined, 'Zentaro Móvil', 'Login', false, 'TD010', 'TD004'],
] as const)('a %s build', (company, recovery, title, nextScreen, topLabel, idValue, passportValue) => {
  const config = load(company);

  it('sees base texts overlaid with its own part', () => {
    const login = config.pickKelnaObject(config.LOGIN);
    expect(login).toMatchObject({ title: 'LOGIN', user: 'Correo electrónico', create_account: 'Crear Cuenta' });
    expect(login.logo).toBeDefined();
    expect(login.password_recovery).toBe(recovery);
    // `toBeUndefined` would also pass for a key that is present but undefined. This shows the key
    // is absent for MRV and PLS, as neither base nor their parts set it.
    expect('password_recovery' in login).toBe(recovery !== undefined);
    expect(config.pickKelnaObject(config.MAIN_SCREEN).title).toBe(title);
    expect(config.pickKelnaObject(config.REGISTER)).toMatchObject({ nextScreenToNav: nextScreen, isTopLabel: topLabel });
  });

  it('sends its own document type codes', () => {
    // The comparison is strict about type: TLV must send the numbers 1 and 2, the other two brands
    // strings, so a '1' would fail here.
    expect(config.DOCUMENT_TYPE.ID).toMatchObject({ label: 'Cédula', length: 13, default: true, value: idValue });
    expect(config.DOCUMENT_TYPE.Passport).toMatchObject({ length: 9, default: false, value: passportValue });
  });

  it('dials its own assistance number and links its own web site', () => {
    const brand = config.BRAND_SETTINGS[company];
    expect(config.pickKelnaObject(config.MAIN_SCREEN).option1.phone).toBe(brand.PHONE);
    expect(config.pickKelnaObject(config.PAYMENT_RECEIPT).zizADE).toBe(brand.WEB_SITE);
  });
});

describe('pickKelnaObject', () => {
  const table = {
    base: { a: 'base', flag: true, header: { x: 1, y: 2 } },
    talvena: { flag: false, header: { x: 9 }, only: '' },
  };

  it('lets the brand win even with false or empty values and replaces nested records whole', () => {
    // `a` comes from base, `flag` turns false because the overlay goes by the presence of a key
    // and not by its truth, and `header` loses `y` because the overlay is one level deep.
    expect(pickKelnaObject(table, 'TLV')).toEqual({ a: 'base', flag: false, header: { x: 9 }, only: '' });
  });

  it('gives a copy of base for a brand without a part and leaves the table alone', () => {
    const view = pickKelnaObject(table, 'PLS');
    expect(view).toEqual(table.base);
    // Just the outer object is new; `header` is still shared with base. The TLV pick that follows
    // shows that an overlay is not written back into base.
    expect(view).not.toBe(table.base);
    pickKelnaObject(table, 'TLV');
    expect(table.base).toEqual({ a: 'base', flag: true, header: { x: 1, y: 2 } });
  });

  it('swaps the whole PAY_LIST header for pelisa and serves the sample invoice with sample data', () => {
    const sample = load('PLS', { DUMMY_DATA: 'true' });
    const live = load('PLS', { DUMMY_DATA: 'false' });
    const { SAMPLE_PDF } = withCompany('PLS', () => jest.requireActual<typeof import('@/assets')>('@/assets'));
    expect(sample.pickKelnaObject(sample.PAY_LIST).billPdfUrl).toBe(SAMPLE_PDF);
    expect(live.pickKelnaObject(live.PAY_LIST).billPdfUrl).toBe(live.BRAND_SETTINGS.PLS.INVOICE_PDF_URL);
    expect(live.pickKelnaObject(live.PAY_LIST).header).toHaveProperty('unBindContractTitle', 'Zentaro Móvil');
    // The picker comes from an MRV load and the table from a PLS load. The picker's own default
    // company decides, so it looks for a marova part, finds none and returns the base header.
    expect(load('MRV').pickKelnaObject(live.PAY_LIST).header).not.toHaveProperty('unBindContractTitle');
  });
});

describe('pickKelnaComponent', () => {
  const OnlyTLV = ({ kelnaObject, data }: { kelnaObject: { label: string }; data: number; misc: null }) => (
    <Text>{`${kelnaObject.label} ${data}`}</Text>
  );

  it.each([
    ['TLV', true],
    ['MRV', false],
  ] as const)('in a %s build draws the variant: %p', (company, drawn) => {
    render(<View testID="host">{pickKelnaComponent({ label: 'hola' }, { MRV: null, TLV: OnlyTLV, PLS: null }, 7, null, company)}</View>);
    expect(screen.queryByText('hola 7') !== null).toBe(drawn);
    // An empty view stands in, so the part still exists in the tree.
    expect(screen.getByTestId('host').children).toHaveLength(1);
  });

  it('needs every brand named, null where it has no variant', () => {
    // @ts-expect-error PLS is left out
    pickKelnaComponent({ label: 'hola' }, { MRV: null, TLV: OnlyTLV }, 7, null, 'TLV');
  });
});

describe('a brand left out of a table fails the type check', () => {
  const complete = { base: {}, marova: { splash: 1 }, talvena: { splash: 2 }, pelisa: { splash: 3 } } satisfies BrandTableOf<{ splash: number }>;
  // `satisfies` accepts the gap, since brand parts are optional there, yet keeps the table's exact
  // type, which is how the view knows that pelisa sets no splash.
  const oneShort = { base: {}, marova: { splash: 1 }, talvena: { splash: 2 } } satisfies BrandTableOf<{ splash: number }>;

  it('where a key every other brand sets is read as sure', () => {
    const sure: number = pickKelnaObject(complete, 'PLS').splash;
    expect(sure).toBe(3);
    // @ts-expect-error pelisa has no splash, so the view's splash may be missing
    const missing: number = pickKelnaObject(oneShort, 'PLS').splash;
    expect(missing).toBeUndefined();
  });

  it('and a misspelt brand part or key is refused', () => {
    // @ts-expect-error no brand is called pelissa
    expect({ base: {}, pelissa: {} } satisfies BrandTableOf<{ splash: number }>).toBeDefined();
    // @ts-expect-error splah is not a key of the table
    expect({ base: {}, pelisa: { splah: 1 } } satisfies BrandTableOf<{ splash: number }>).toBeDefined();
  });

  it('and a table every brand fills refuses a brand or key left out, or a stray key, at the table', () => {
    // The empty first call fixes the shape and the required keys, and the second infers the
    // table's own type. `title` is in the shape but not required, so parts may omit it.
    const splashes = everyBrand<{ splash: number; title: string }, 'splash'>();
    expect(pickKelnaObject(splashes({ base: {}, marova: { splash: 1 }, talvena: { splash: 2 }, pelisa: { splash: 3 } }), 'TLV').splash).toBe(2);
    // @ts-expect-error pelisa is left out
    splashes({ base: {}, marova: { splash: 1 }, talvena: { splash: 2 } });
    // @ts-expect-error pelisa sets no splash
    splashes({ base: {}, marova: { splash: 1 }, talvena: { splash: 2 }, pelisa: { title: 'P' } });
    // @ts-expect-error splah is not a key of the table
    splashes({ base: {}, marova: { splash: 1 }, talvena: { splash: 2 }, pelisa: { splash: 3, splah: 1 } });
  });

  it('and pickKelnaNavigator needs a navigator for every brand', () => {
    // @ts-expect-error PLS has no navigator
    expect(pickKelnaNavigator({ MRV: 'm', TLV: 't' }, 'PLS')).toBeUndefined();
  });
});

it('pickKelnaNavigator gives nothing for a code that is not a brand', () => {
  const navigators = { MRV: 'm', TLV: 't', PLS: 'p' };
  expect(pickKelnaNavigator(navigators, 'PLS')).toBe('p');
  expect(pickKelnaNavigator(navigators, 'XYZ')).toBeUndefined();
  // Plain objects inherit `toString`, so indexing without the own-property check would return a
  // function here.
  expect(pickKelnaNavigator(navigators, 'toString')).toBeUndefined();
});

it('getNextNYears(11) gives the current year and the ten following, rising', () => {
  // Month 11 is December, so this is the last local day of 2031: the list must still run from 2031
  // to 2041.
  const years = getNextNYears(11, new Date(2031, 11, 31));
  expect(years).toHaveLength(11);
  expect(years[0]).toEqual({ label: '2031', value: '2031' });
  expect(years.map((y) => Number(y.value))).toEqual(Array.from({ length: 11 }, (_, i) => 2031 + i));
});

// The rows pin a match that ignores case and allows text around the name, and a null brand that
// counts as not Apple instead of throwing.
it.each([
  ['Apple', true],
  ['apple inc.', true],
  ['google', false],
  [null, false],
])('device brand %p is Apple: %p', (brand, apple) => expect(isAppleBrand(brand)).toBe(apple));
