/*
 * Mounts the map screen in a one-screen stack on faked services and checks both what is drawn and
 * what reaches the store. The position comes in as a promise, so a test decides when the location
 * step ends and with what, while the connection, identity and place answers resolve at once.
 * Assertions read the fake map's texts beside the navigator and loader state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { renderWithProviders } from '../../../jest/renderWithProviders';
import { createFakeBackButton } from '@/services/backButton/fake';
import type { GeoPoint } from '@/services/location';
import { createFakePosition } from '@/services/location/fake';
import { FakeBranchMap } from '@/services/mapView/fake';
import { Map } from './Map';
import type { ServiceOverrides } from '../../../jest/testServices';

const Stack = createStackNavigator();
const HERE = { latitude: 18.46, longitude: -69.95 };
const place = (nombre: string, latitud: string, longitud: string) => ({
  tipoComercio: 'Oficinas Comerciales',
  nombre,
  estilo: 'oficina',
  coordenadas: `${latitud}, ${longitud}`,
  latitud,
  longitud,
});
/**
 * Latitude and longitude stay texts inside a JSON text, because the loading parses the body itself
 * and the markers turn '18.4721' into the number the region and route checks expect.
 */
const BODY = JSON.stringify({ status: { code: 200 }, data: [place('Naco', '18.4721', '-69.9309'), place('Herrera', '18.4625', '-69.9801')] });

function setup(position: Promise<GeoPoint | null> = Promise.resolve(HERE)) {
  const backButton = createFakeBackButton();
  const openMapDirections = jest.fn(async () => ({ opened: true as const, msg: 'opening app....' as const }));
  const services: ServiceOverrides = {
    network: { isNetworkAvailable: async () => true, request: async () => ({ status: 200, statusText: 'OK', body: BODY }) },
    position: createFakePosition(() => position),
    storage: { getUserIdentity: async () => ({ token: 'app', expiration: '', guidUser: '' }) },
    locationsEndpoint: { method: 'GET', path: '/GetLocalidadesCoordenadas', headers: {} },
    toast: jest.fn(),
    openMapDirections,
    backButton,
    MapView: FakeBranchMap,
    tileUrl: '',
  };
  const utils = renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Map" component={Map} />
      </Stack.Navigator>
    </NavigationContainer>,
    { services },
  );
  return { ...utils, backButton, openMapDirections };
}

const text = (id: string) => screen.getByTestId(id).props.children;

describe('the branch map screen', () => {
  it('centres on the user, marks the places and routes to the one selected while it stays selected', async () => {
    const { store, openMapDirections } = setup();
    // The second marker appears only after the position step and the places answer, so the centre
    // and the title are settled before they are checked.
    await screen.findByTestId('map.view.place.1');
    expect(store.getState().navigator.title).toBe('Sucursales Cercanas');
    expect(text('map.view.user')).toBe('Tu Posición 18.46,-69.95');
    expect(text('map.view.region')).toBe('18.46,-69.95,0.01,0.01');
    expect(screen.queryByTestId('map.route')).toBeNull();

    fireEvent.press(screen.getByTestId('map.view.place.0'));
    expect(text('map.view.region')).toBe('18.4721,-69.9309,0.01,0.01');
    fireEvent.press(screen.getByTestId('map.route'));
    expect(openMapDirections).toHaveBeenCalledWith(HERE, { latitude: 18.4721, longitude: -69.9309 }, 'w');

    // The map lets go of the previous place around a press on the next: that must not hide the button.
    fireEvent.press(screen.getByTestId('map.view.place.1'));
    // Place 1 is selected by now, and its latitude 18.4625 differs from place 0's 18.4721, so this
    // release leaves the selection alone; the release of place 1 further down matches and clears
    // it.
    fireEvent.press(screen.getByTestId('map.view.place.0.deselect'));
    expect(screen.getByTestId('map.route')).toBeTruthy();
    fireEvent.press(screen.getByTestId('map.view.place.1.deselect'));
    expect(screen.queryByTestId('map.route')).toBeNull();
  });

  it('holds back navigation while loading, with the header back control hidden, and releases it after', async () => {
    let answer!: (p: GeoPoint | null) => void;
    // A promise runs its executor at once, so answer is assigned before setup returns, while the
    // load stays waiting on it.
    const { store, backButton } = setup(new Promise((resolve) => (answer = resolve)));
    await waitFor(() => expect(store.getState().loader.loading).toBe(true));
    expect(store.getState().loader.message).toBe('Obteniendo su ubicación...');
    expect(backButton.press()).toBe(true);
    expect(store.getState().navigator.headerLeft).toEqual({ kind: 'hidden' });
    // A null position keeps the fixed point as the user's, and the load still goes on to the
    // places.
    await act(async () => answer(null));
    await screen.findByTestId('map.view.place.0');
    expect(text('map.view.user')).toBe('Tu Posición 18.450665,-69.961732');
    expect(backButton.press()).toBe(false);
    expect(store.getState().navigator.headerLeft).toEqual({ kind: 'unset' });
    expect(store.getState().loader.loading).toBe(false);
  });
});
