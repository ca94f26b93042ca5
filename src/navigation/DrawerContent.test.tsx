/*
 * Drives the drawer through the brand's real root navigator, with fake services in place of
 * network, storage and links. Each test calls `setup` for one brand, lets pending work finish with
 * `settle`, presses items by test id and settles again. Results are then read from four places:
 * the rendered tree, the Redux store, the calls recorded by the fakes, and the navigation state
 * behind the container ref.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import type { Kelna } from '@/config';
import { fakeServices, loadAs, type VersionAnswer } from '../../jest/navigationKit';

/**
 * The given `initialState` takes the place of the root stack's initial route, so a test starts on
 * `MainScreen` and never waits for the splash timer. Passing more `routes` puts screens beneath
 * it; the last one is the focused one.
 */
function setup(
  company: Kelna,
  { version = 'OK' as VersionAnswer, stored = {} as Record<string, object>, routes = [{ name: 'MainScreen' }] } = {},
) {
  const loaded = loadAs(company);
  const deps = fakeServices(loaded, { version, stored });
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  const { store } = loaded.renderWithProviders(
    <NavigationContainer ref={ref} initialState={{ routes }}>
      <loaded.nav.CNavigator />
    </NavigationContainer>,
    { services: deps.services },
  );
  // Order matters here: the spread brings in the fake secure storage as `store`, and the later
  // `store` replaces it with the Redux store. `secure` keeps the storage reachable.
  return { ...deps, secure: deps.store, ref, store };
}

/**
 * The async `act` lets resolved promises run and applies the state updates they cause. It does not
 * wait out a delay, so whatever appears after a timer is awaited with `findBy` instead.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// `keys` and `labels` are parallel lists: position 1 of TLV pairs `PayAndConsult` with "Consultas
// y Pagos". TLV has `Logout` and no `PayByContract`; the other two brands are the reverse. A null
// version line means that none may be drawn.
describe.each([
  // company, listed items in order, labels, version line
  [
    'TLV',
    ['MainScreen', 'PayAndConsult', 'MyReceipts', 'RecurrentPay', 'Map', 'AssitanceCall', 'Logout'],
    ['Inicio', 'Consultas y Pagos', 'Mis comprobantes', 'Solicitud Pagos Domiciliados', 'Sucursales Cercanas', 'Asistencia Inmediata', 'Salir'],
    'Versión 2.0.1',
  ],
  [
    'MRV',
    ['MainScreen', 'PayAndConsult', 'PayByContract', 'MyReceipts', 'RecurrentPay', 'Map', 'AssitanceCall'],
    ['Inicio', 'Pago por Documento', 'Pago por Contrato', 'Mis comprobantes', 'Solicitud Pagos Recurrentes', 'Sucursales Cercanas', 'Asistencia Inmediata'],
    null,
  ],
  [
    'PLS',
    ['MainScreen', 'PayAndConsult', 'PayByContract', 'MyReceipts', 'RecurrentPay', 'Map', 'AssitanceCall'],
    ['Inicio', 'Consultas y pagos', 'Pago por Contrato(NIC)', 'Mis comprobantes', 'Pago Automático', 'Sucursales Cercanas', 'Asistencia Inmediata'],
    null,
  ],
] as const)('the %s drawer', (company, keys, labels, versionLine) => {
  it('lists its own items, with icons, and the version line only for TLV', async () => {
    setup(company);
    await settle();
    // Matches come back in tree order, so the comparison below checks the order of the items as
    // well as their presence, and an extra item fails it too.
    const items = screen.getAllByTestId(/^drawer\.item\./);
    expect(items.map((item) => item.props.testID)).toEqual(keys.map((key) => `drawer.item.${key}`));
    // The search stays within one item, so the same text in the header or on the screen cannot
    // satisfy it.
    items.forEach((item, i) => expect(within(item).getByText(labels[i])).toBeTruthy());
    if (versionLine) expect(screen.getByTestId('drawer.version')).toHaveTextContent(versionLine);
    else expect(screen.queryByTestId('drawer.version')).toBeNull();
  });
});

describe('pressing the pay-and-consult item', () => {
  // The first settle lets the work started by mounting finish, so what follows comes from the
  // press.
  const press = async () => {
    await settle();
    fireEvent.press(screen.getByTestId('drawer.item.PayAndConsult'));
    await settle();
  };

  // The answers fall into three groups. Only the bare text OK opens the login; OK wrapped in quote
  // characters, other text and a status 500 all bring the update prompt; 404 and a thrown error
  // bring the connection notice.
  it.each([
    ['"OK"', 'OK'],
    ['"OK" in quotes', '"OK"'],
    ['any other answer', 'Actualice'],
    ['a server error', { status: 500, statusText: 'Internal Server Error', body: 'Error interno' }],
    ['a failed request', 404],
    ['a request that throws', new Error('socket hang up')],
  ] as const)('TLV, not logged in, version check answers %s', async (_case, version: VersionAnswer) => {
    const { request, store } = setup('TLV', { version });
    await press();
    const before = request.mock.calls.length;
    expect(before).toBeGreaterThan(0);
    if (version === 'OK') {
      expect(await screen.findByTestId('stub.Login')).toBeTruthy();
      // The `drawer` slice is what the header's back arrow reads, so an accepted press must also
      // record the main screen as the way back.
      expect(store.getState().drawer).toEqual({ currentScreen: 'Login', onBackScreen: 'MainScreen' });
      expect(screen.queryByTestId('drawer.updateModal')).toBeNull();
    } else if (version === 404 || version instanceof Error) {
      // No answer is no verdict on the version: a notice, no update prompt.
      expect(await screen.findByText('Sin conexión a internet!')).toBeTruthy();
      expect(screen.queryByTestId('drawer.updateModal.message')).toBeNull();
      expect(screen.queryByTestId('stub.Login')).toBeNull();
    } else {
      // The prompt waits its moment after the overlay, as every result dialog does.
      expect(store.getState().loader.loading).toBe(false);
      expect(screen.queryByTestId('drawer.updateModal.message')).toBeNull();
      expect(await screen.findByTestId('drawer.updateModal.message')).toHaveTextContent(
        'Por favor, actualice su versión para utilizar esta opción.',
      );
      expect(screen.queryByTestId('stub.Login')).toBeNull();
      // A refused press enters no screen, so the slice keeps its empty start values.
      expect(store.getState().drawer).toEqual({ currentScreen: '', onBackScreen: '' });
    }
    // Checked for all six answers: no outcome may leave the loading overlay up.
    expect(store.getState().loader.loading).toBe(false);
  });

  it.each([
    ['"Ahora" opens the store page', 'ok', [{ kind: 'store', packageId: expect.any(String), fallbackUrl: expect.stringContaining('talvena') }]],
    ['"Más tarde" opens nothing', 'cancel', []],
  ] as const)('the update prompt: %s and closes', async (_case, button, calls) => {
    const { links } = setup('TLV', { version: 'Actualice' });
    await press();
    expect(await screen.findByTestId('drawer.updateModal.message')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`drawer.updateModal.${button}`));
    await settle();
    // Comparing the whole list also catches extra calls: "Ahora" must make exactly one, "Más
    // tarde" none.
    expect(links.calls).toEqual(calls);
    expect(screen.queryByTestId('drawer.updateModal.message')).toBeNull();
    expect(screen.queryByTestId('stub.Login')).toBeNull();
  });

  it.each([
    // A version check here would refuse: reaching pay and consult shows none was made.
    ['TLV logged in', 'TLV', { userLoged: { userLoged: true } }],
    ['MRV', 'MRV', {}],
    ['PLS', 'PLS', {}],
  ] as const)('%s opens pay and consult without a version check', async (_case, company, stored) => {
    const { request } = setup(company, { version: 'NO', stored });
    await settle();
    // Mounting may send requests of its own, so the count is taken just before the press; an equal
    // count afterwards means the press added none.
    const arrivals = request.mock.calls.length;
    await press();
    expect(await screen.findByTestId('stub.PayAndConsult')).toBeTruthy();
    expect(screen.queryByTestId('stub.Login')).toBeNull();
    expect(request.mock.calls.length).toBe(arrivals);
  });
});

describe('the action items', () => {
  it('"Salir" forgets the login, keeps the user id, and rebuilds the app on the main screen', async () => {
    const stored = {
      userLoged: { userLoged: true },
      loginId: { loginId: 7 },
      tokenTLV: { tokenTLV: 'x' },
      identityKey: { token: 't', expiration: '1', guidUser: 'g' },
      userId: { userId: 42 },
    };
    // A login screen beneath shows that the root stack is rebuilt, not just stepped through.
    const { secure, ref } = setup('TLV', { stored, routes: [{ name: 'Login' }, { name: 'MainScreen' }] });
    await settle();
    fireEvent.press(screen.getByTestId('drawer.item.Logout'));
    await settle();
    // Five records go in and one is left: logging out removes the login, the token and the
    // identity key, but not the user id.
    expect([...secure.entries.keys()]).toEqual(['userId']);
    const root = ref.getRootState();
    // The stack began as `Login`, `MainScreen`. Merely navigating to the main screen would leave
    // both routes, while the reset leaves one.
    expect(root?.routes.map((r) => r.name)).toEqual(['MainScreen']);
    expect(ref.getCurrentRoute()?.name).toBe('MainScreen');
  });

  it.each(['TLV', 'MRV', 'PLS'] as const)('%s assistance item dials the brand number and returns home', async (company) => {
    const { links, ref } = setup(company);
    await settle();
    fireEvent.press(screen.getByTestId('drawer.item.AssitanceCall'));
    await settle();
    // One entry shows that the focus effect dialled once. Only the form of the number is checked,
    // ten digits, so a brand's number can change without touching this test.
    expect(links.calls).toEqual([{ kind: 'call', phone: expect.stringMatching(/^\d{10}$/) }]);
    expect(ref.getCurrentRoute()?.name).toBe('MainScreen');
  });
});

describe('the pay-and-consult area opened directly (InitScreen)', () => {
  it.each([
    ['TLV not logged in', 'TLV', {}, 'stub.Login'],
    ['TLV logged in', 'TLV', { userLoged: { userLoged: true } }, 'stub.PayAndConsult'],
    ['MRV', 'MRV', {}, 'stub.PayAndConsult'],
  ] as const)('%s shows %s', async (_case, company, stored, shown) => {
    const { ref } = setup(company, { stored });
    await settle();
    // Navigating through the ref bypasses the drawer item's press handler, which leaves the choice
    // between login and payment to `InitScreen` alone.
    act(() => ref.navigate('PayAndConsult'));
    const view = await screen.findByTestId(shown);
    // The hint shows that the login received `shouldPop`, which `InitScreen` passes so that a good
    // login steps back.
    if (shown === 'stub.Login') expect(view.props.accessibilityHint).toBe('shouldPop');
  });
});

describe('the drawer area header', () => {
  it('shows menu and the store title while closed, a close icon while open', async () => {
    const { ref } = setup('TLV');
    await settle();
    expect(screen.getByTestId('header.title')).toHaveTextContent('Mi Talvena');
    fireEvent.press(screen.getByTestId('header.menu'));
    await settle();
    expect(screen.getByTestId('header.close')).toBeTruthy();
    // Menu and close icons exclude each other, and both dispatch the same toggle. The last check
    // shows that opening and closing leaves the current route alone.
    expect(screen.queryByTestId('header.menu')).toBeNull();
    fireEvent.press(screen.getByTestId('header.close'));
    await settle();
    expect(screen.getByTestId('header.menu')).toBeTruthy();
    expect(ref.getCurrentRoute()?.name).toBe('MainScreen');
  });
});
