/*
 * Checks that the feature list yields the navigation each brand should have. Addresses are parsed
 * with the shared linking config into a chain of route names, which is then looked up in the
 * routes made from the brand's own list. Further cases pin the drawer's order and items, the
 * written web addresses, and the request modules behind the records.
 */
import { getStateFromPath } from '@react-navigation/native';
import { BRAND_CODES, type BrandCode } from '@/config/buildSettings';
import { drawerItemsFor } from '@/navigation/drawerItems';
import { drawerRoutes, routesIn, screenPaths } from '@/navigation/featureRoutes';
import { linking } from '@/navigation/linking';
import { SCREEN_PATHS } from '@/navigation/webPaths';
import { featureRequests } from '../../jest/featureRequests';
import { createTestServices } from '../../jest/testServices';
import { EVERY_BRAND, FEATURES, featuresOf } from './features';

const ALL = BRAND_CODES;
const MRV_PLS: readonly BrandCode[] = ['MRV', 'PLS'];

// Each address, the routes it opens (root, drawer area, stack) and the brands whose navigators hold them.
const ADDRESSES: [string, string[], readonly BrandCode[]][] = [
  ['', ['Splash'], ALL],
  ['login', ['Login'], ALL],
  ['registro', ['Register'], ALL],
  ['inicio', ['MainScreen', 'MainScreen'], ALL],
  ['pago-expreso', ['MainScreen', 'ExpressPay'], ALL],
  ['consultas', ['MainScreen', 'PayAndConsult', 'InitScreen'], ALL],
  ['consultas/pagar', ['MainScreen', 'PayAndConsult', 'PayAndConsult'], ALL],
  ['consultas/informacion-pago', ['MainScreen', 'PayAndConsult', 'InformationPay'], ALL],
  ['consultas/pago-express', ['MainScreen', 'PayAndConsult', 'InformationPayExpress'], ALL],
  ['consultas/comprobante', ['MainScreen', 'PayAndConsult', 'PaymentReceipt'], ALL],
  ['consultas/registrar-tarjeta', ['MainScreen', 'PayAndConsult', 'CardRegistration'], ALL],
  ['pago-contrato', ['MainScreen', 'PayByContract', 'PayByContract'], MRV_PLS],
  ['pago-contrato/informacion-pago', ['MainScreen', 'PayByContract', 'InformationPay'], MRV_PLS],
  ['pago-contrato/pago-express', ['MainScreen', 'PayByContract', 'InformationPayExpress'], MRV_PLS],
  ['pago-contrato/comprobante', ['MainScreen', 'PayByContract', 'PaymentReceipt'], MRV_PLS],
  ['mis-comprobantes', ['MainScreen', 'MyReceipts', 'MyReceipts'], ALL],
  ['mis-comprobantes/3f2a9c', ['MainScreen', 'MyReceipts', 'KeptReceipt'], ALL],
  ['pagos-recurrentes', ['MainScreen', 'RecurrentPay'], ALL],
  ['sucursales', ['MainScreen', 'Map'], ALL],
  ['asistencia', ['MainScreen', 'AssitanceCall'], ALL],
  ['salir', ['MainScreen', 'Logout'], ['TLV']],
];

type Nested = { routes: { name: string; state?: Nested }[] };

/**
 * Follows the last route at each level, the one in focus when a level lists several:
 * `consultas/pagar` becomes MainScreen, PayAndConsult, PayAndConsult. A missing state or an empty
 * route list ends the chain.
 */
function routeChain(state: Nested | undefined): string[] {
  const route = state?.routes[state.routes.length - 1];
  return route ? [route.name, ...routeChain(route.state)] : [];
}

/** Whether the brand's navigators, as made from its feature list, hold each route of the chain. */
function holds(brand: BrandCode, [root, inDrawer, inStack]: string[]): boolean {
  const list = featuresOf(brand);
  // Splash and MainScreen are accepted for every brand by name; other root routes must come from
  // the features.
  if (!['Splash', 'MainScreen', ...routesIn(list.features, 'root').map(([name]) => name)].includes(root)) return false;
  if (inDrawer === undefined) return true;
  const drawer = drawerRoutes(list).find((r) => r.name === inDrawer);
  if (!drawer) return false;
  // A chain that stops at the drawer must not name a stack, since a stack's address also has to
  // say which of its screens opens.
  if (inStack === undefined) return drawer.kind !== 'stack';
  return drawer.kind === 'stack' && routesIn(list.features, drawer.stack.name).some(([name]) => name === inStack);
}

describe.each(BRAND_CODES)('the %s feature list', (brand) => {
  it.each(ADDRESSES)('makes /%s open %j, held where the brand has it', (path, chain, brands) => {
    // The chain is the same for every brand; only the next check depends on the brand. For TLV,
    // `pago-contrato` still parses to PayByContract, but `holds` gives false because that feature
    // is left out of its list.
    expect(routeChain(getStateFromPath(path, linking.config) as Nested | undefined)).toEqual(chain);
    expect(holds(brand, chain)).toBe(brands.includes(brand));
  });

  it('orders the drawer: its items, the navigation actions, then the routes without an item', () => {
    const pay = brand === 'TLV' ? ['PayAndConsult'] : ['PayAndConsult', 'PayByContract'];
    const actions = brand === 'TLV' ? ['AssitanceCall', 'Logout'] : ['AssitanceCall'];
    // Seven items for each brand: TLV lacks PayByContract but adds Logout.
    const items = ['MainScreen', ...pay, 'MyReceipts', 'RecurrentPay', 'Map', ...actions];
    expect(drawerItemsFor(brand).map((item) => item.key)).toEqual(items);
    const routes = drawerRoutes(featuresOf(brand)).map((r) => r.name);
    expect(routes.slice(0, items.length)).toEqual(items);
    // ExpressPay has a route but no drawer item, so it must come after those seven.
    expect(routes.slice(items.length)).toContain('ExpressPay');
  });

  it('gives every drawer item a text, and the pay items their stack afresh', () => {
    const items = drawerItemsFor(brand);
    items.forEach((item) => expect(item.label).not.toBe(''));
    // Items without `opensAt` are dropped first, so the comparison also fails when another item
    // gains one.
    expect(Object.fromEntries(items.filter((i) => i.opensAt).map((i) => [i.key, i.opensAt]))).toEqual(
      brand === 'TLV' ? { PayAndConsult: 'InitScreen' } : { PayAndConsult: 'InitScreen', PayByContract: 'PayByContract' },
    );
  });
});

it('writes the addresses the web service reads from the list (run scripts/screenPaths.ts after a route change)', () => {
  expect(SCREEN_PATHS).toEqual(screenPaths(EVERY_BRAND));
});

it("loads each record's requests from the module the test kit builds them from, with the members its keys name", async () => {
  const specs = FEATURES.flatMap((f) => (f.requests ? [f.requests] : []));
  // `Promise.all` keeps the order of `specs`, which lets the last check pair `loaded[i]` with its
  // spec by index.
  const loaded = await Promise.all(specs.map((spec) => spec.load()));
  const kit = featureRequests();
  expect(loaded).toHaveLength(kit.length);
  // `toContain` compares by identity: the kit must hold the very object the record loads, and a
  // lookalike copy fails.
  loaded.forEach((requests) => expect(kit).toContain(requests));
  const { storage, onDoSomethingPress } = createTestServices();
  const base = { storage, onDoSomethingPress, newKey: () => 'key' };
  // The services provider waits for a part by these keys: a member missing from them would be read before it arrives.
  specs.forEach((spec, i) => expect(Object.keys(loaded[i].real(base)).sort()).toEqual([...spec.keys].sort()));
});
