import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import type { Kelna } from '@/config';
import { fakeServices, loadAs, type VersionAnswer } from '../../../jest/navigationKit';

const SERVER_ERROR = { status: 503, statusText: 'Service Unavailable', body: 'Servicio en mantenimiento' };
const THROWN = new Error('socket hang up');
const noAnswer = (version: VersionAnswer) => version === 404 || version === THROWN;

function setup(company: Kelna, { version = 'OK' as VersionAnswer, stored = {} as Record<string, object>, showsNumber = false } = {}) {
  const loaded = loadAs(company);
  const deps = fakeServices(loaded, { version, stored, showsNumber });
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  const { store } = loaded.renderWithProviders(
    <NavigationContainer ref={ref} initialState={{ routes: [{ name: 'MainScreen' }] }}>
      <loaded.nav.CNavigator />
    </NavigationContainer>,
    { services: deps.services },
  );
  const current = () => ({ name: ref.getCurrentRoute()?.name, params: ref.getCurrentRoute()?.params });
  return { ...deps, ref, store, current };
}

/**
 * Awaiting an empty async act flushes promises already pending, along with the state updates they
 * cause, before the next assertion.
 */
const settle = () => act(async () => undefined);
/**
 * Uses a query, which gives null instead of throwing, so the same helper can assert that the
 * dialog is absent.
 */
const dialogText = () => screen.queryByTestId('main.updateModal.message');

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('arriving on the main screen', () => {
  it.each([
    ['"OK"', 'OK', null],
    ['"OK" in quotes', '"OK"', '"OK"'],
    ['"OK" with blanks', ' OK ', ' OK '],
    ['a message', 'Versión no soportada', 'Versión no soportada'],
    ['a failed request', 404, null],
    // A service that answers, even with an error, gives a verdict: its text is shown.
    ['a server error', SERVER_ERROR, 'Servicio en mantenimiento'],
    [
      'a server error in the service envelope',
      { ...SERVER_ERROR, status: 500, body: JSON.stringify({ status: { code: 500 }, data: { message: 'Error interno. Intente de nuevo.' } }) },
      'Error interno. Intente de nuevo.',
    ],
    ['a request that throws', THROWN, null],
  ] as const)('with the version check answering %s', async (_case, version: VersionAnswer, shown) => {
    const { store, request } = setup('TLV', { version });
    await settle();
    expect(request).toHaveBeenCalledTimes(1);
    if (shown === null) expect(dialogText()).toBeNull();
    else expect(dialogText()).toHaveTextContent(shown, { exact: true });
    // No answer is no verdict on the version: a notice says so, and nothing offers an update.
    if (noAnswer(version)) expect(await screen.findByText('Sin conexión a internet!')).toBeTruthy();
    else expect(screen.queryByText('Sin conexión a internet!')).toBeNull();
    expect(store.getState().loader.loading).toBe(false);
    expect(store.getState().navigator.title).toBe('Mi Talvena');
  });

  it('checks again on every arrival', async () => {
    const { request, ref } = setup('PLS');
    await settle();
    act(() => ref.navigate('Map'));
    await settle();
    act(() => ref.navigate('MainScreen'));
    await settle();
    // One request for the first arrival and one for the return; the visit to Map adds none.
    expect(request).toHaveBeenCalledTimes(2);
  });
});

describe('the pay tile', () => {
  it.each([
    // company, version answer, stored, route reached, dialog text
    ['MRV', 'NO', {}, { name: 'ExpressPay' }, null],
    ['PLS', 'NO', {}, { name: 'ExpressPay' }, null],
    ['TLV', 'NO', {}, { name: 'MainScreen' }, 'Por favor, actualice su versión para utilizar esta opción.'],
    ['TLV', 404, {}, { name: 'MainScreen' }, null],
    ['TLV', THROWN, {}, { name: 'MainScreen' }, null],
    ['TLV', SERVER_ERROR, {}, { name: 'MainScreen' }, 'Por favor, actualice su versión para utilizar esta opción.'],
    ['TLV', 'OK', {}, { name: 'Login', params: { shouldBlockBack: false } }, null],
    ['TLV', 'OK', { userLoged: { userLoged: false } }, { name: 'Login', params: { shouldBlockBack: false } }, null],
    ['TLV', 'OK', { userLoged: { userLoged: true } }, { name: 'ExpressPay', params: { shouldBlockBack: false } }, null],
  ] as const)('%s, version %p, stored %j, leads to %j', async (company, version: VersionAnswer, stored, route, shown) => {
    const { current, request } = setup(company, { version, stored });
    await settle();
    // The arrival's own check may have opened the dialog already: "Más tarde" closes it.
    const later = screen.queryByTestId('main.updateModal.cancel');
    if (later) fireEvent.press(later);
    await settle();
    expect(dialogText()).toBeNull();
    const arrivals = request.mock.calls.length;
    fireEvent.press(screen.getByTestId('main.option2'));
    await settle();
    await waitFor(() => expect(current()).toMatchObject(route));
    expect(request.mock.calls.length - arrivals).toBe(company === 'TLV' ? 1 : 0);
    if (shown === null) expect(dialogText()).toBeNull();
    else expect(dialogText()).toHaveTextContent(shown);
    if (noAnswer(version)) expect(screen.getAllByText('Sin conexión a internet!').length).toBeGreaterThan(0);
  });
});

describe('the other tiles, the dialog and the back button', () => {
  it.each([
    ['main.option3', 'Map'],
    ['main.option4', 'RecurrentPay'],
  ])('%s goes to %s', async (tile, route) => {
    const { current } = setup('MRV');
    await settle();
    fireEvent.press(screen.getByTestId(tile));
    await waitFor(() => expect(current().name).toBe(route));
  });

  it('the assistance tile dials the brand number', async () => {
    const { links } = setup('PLS');
    await settle();
    fireEvent.press(screen.getByTestId('main.option1'));
    // Comparing the whole list also proves that nothing else was opened. The number itself is
    // brand configuration, so only its ten digits are checked.
    expect(links.calls).toEqual([{ kind: 'call', phone: expect.stringMatching(/^\d{10}$/) }]);
  });

  it.each([
    ['where no dialler opens (the browser) shows the number', true, /^\d{3}-\d{3}-\d{4}$/],
    ['on a phone leaves it to the dialler', false, null],
  ])('the assistance tile %s', async (_case, showsNumber, shown) => {
    setup('MRV', { showsNumber });
    await settle();
    const detail = screen.queryByTestId('main.option1.detail');
    if (shown) expect(String(detail?.props.children).trim()).toMatch(shown);
    else expect(detail).toBeNull();
  });

  it('"Ahora" opens the store page, falling back on the brand web site, and closes the dialog', async () => {
    const { links } = setup('TLV', { version: 'NO' });
    await settle();
    fireEvent.press(screen.getByTestId('main.updateModal.ok'));
    await settle();
    expect(links.calls).toEqual([{ kind: 'store', packageId: expect.any(String), fallbackUrl: expect.stringContaining('talvena') }]);
    expect(dialogText()).toBeNull();
  });

  it('the update dialog leaves with the screen, so Back and Forward never bring it over another', async () => {
    const { ref } = setup('TLV', { version: 'NO' });
    await settle();
    // On arrival the dialog carries the raw answer, unlike the pay tile's fixed sentence.
    expect(dialogText()).toHaveTextContent('NO');
    act(() => ref.navigate('Map'));
    await settle();
    expect(dialogText()).toBeNull();
  });

  it('back is consumed on the main screen and let through elsewhere', async () => {
    const { backButton, ref } = setup('TLV');
    await settle();
    // True tells the platform that the press was handled; false passes it on to the next handler.
    expect(backButton.press()).toBe(true);
    act(() => ref.navigate('Map'));
    await settle();
    expect(backButton.press()).toBe(false);
  });
});
