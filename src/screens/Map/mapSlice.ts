import { createAction, createReducer } from '@reduxjs/toolkit';

/** A branch office as the server lists it; every member is a text. */
export type Place = {
  tipoComercio: string;
  nombre: string;
  estilo: string;
  coordenadas: string;
  latitud: string;
  longitud: string;
};

export type MapState = { map: { coordinates: Place[]; isLoading: boolean; isError: boolean } };

export const FETCH_COORDINATES = 'FETCH_COORDINATES';
export const RECEIVE_COORDINATES = 'RECEIVE_COORDINATES';
export const RECEIVE_ERROR = 'RECEIVE_ERROR';
export const MAP_GET_COORDENATES = 'MAP_GET_COORDENATES';
export const CURRENT_LOCATION = 'CURRENT_LOCATION';

export const fetchCoordinates = createAction(FETCH_COORDINATES);
export const receiveCoordinates = createAction<Place[]>(RECEIVE_COORDINATES);
export const receiveError = createAction(RECEIVE_ERROR);
// A known type without an effect on the slice (MAP_GET_COORDENATES is another, never dispatched).
export const currentLocation = createAction<unknown>(CURRENT_LOCATION);

/** What the map screen dispatches each time it has come into view. */
export const getCoordinates = fetchCoordinates;

export const mapInitialState: MapState = { map: { coordinates: [], isLoading: false, isError: false } };

export const mapReducer = createReducer(mapInitialState, (builder) => {
  builder
    .addCase(fetchCoordinates, (state) => {
      state.map.isLoading = true;
      state.map.isError = false;
    })
    .addCase(receiveCoordinates, (state, { payload }) => {
      state.map = { coordinates: payload, isLoading: false, isError: false };
    })
    .addCase(receiveError, (state) => {
      state.map.isLoading = false;
      state.map.isError = true;
    });
});
