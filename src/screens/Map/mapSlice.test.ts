/*
 * Runs the map reducer over single actions from a chosen starting state and compares the whole
 * resulting state, so an unexpected change to another field fails too.
 */
import { currentLocation, fetchCoordinates, getCoordinates, mapInitialState, mapReducer, receiveCoordinates, receiveError, type Place } from './mapSlice';

const place: Place = {
  tipoComercio: 'Oficinas Comerciales',
  nombre: 'Centro',
  estilo: '1',
  coordenadas: '18.45, -69.96',
  latitud: '18.45',
  longitud: '-69.96',
};
/**
 * Starts with a non-empty list, so a case that wrongly cleared it would show.
 */
const loaded = { map: { coordinates: [place], isLoading: false, isError: false } };

it.each([
  ['FETCH_COORDINATES keeps the list', loaded, fetchCoordinates(), { coordinates: [place], isLoading: true, isError: false }],
  ['RECEIVE_COORDINATES', mapInitialState, receiveCoordinates([place]), { coordinates: [place], isLoading: false, isError: false }],
  ['RECEIVE_ERROR keeps the list', loaded, receiveError(), { coordinates: [place], isLoading: false, isError: true }],
  ['CURRENT_LOCATION changes nothing', loaded, currentLocation({}), loaded.map],
])('%s', (_, state, action, map) => expect(mapReducer(state, action)).toEqual({ map }));

// `getCoordinates` is the same action creator as `fetchCoordinates`, under the screen's name for
// it.
it('getCoordinates sends FETCH_COORDINATES', () => expect(getCoordinates().type).toBe('FETCH_COORDINATES'));
