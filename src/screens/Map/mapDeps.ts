/*
 * Binds the map's needs to the platform services in one object, and lets a context value take that
 * object's place. A reader calls `useMapDeps`, which looks at the context first and falls back to
 * the platform set.
 */
import { createContext, useContext } from 'react';
import { CLIENT_SETTINGS, DUMMY_DATA } from '@/config';
import { BaseToast } from '@/components/notice';
import { backButton, type BackButton } from '@/navigation/backButton';
import { locationCoordinatesEndpoint } from '@/services/endpoints';
import { positionLayer } from '@/services/location';
import { getUserIdentity } from '@/services/loginStorage';
import { OpenMapDirections, type OpenMapDirectionsFn } from '@/services/mapDirections';
import { BranchMap, type BranchMapComponent } from '@/services/mapView';
import { Network } from '@/services/network';
import { GET_LOCATIONS_DATA } from '@/services/sampleData';
import type { MapLoadingDeps } from './mapLoading';

/** What the branch map needs from services and the platform; tests hand in doubles. */
export type MapDeps = MapLoadingDeps & {
  openMapDirections: OpenMapDirectionsFn;
  backButton: BackButton;
  MapView: BranchMapComponent;
  tileUrl: string;
};

export const platformMapDeps: MapDeps = {
  // Calling through an arrow keeps `Network` as the receiver of its method.
  isNetworkAvailable: () => Network.isNetworkAvailable(),
  position: positionLayer,
  getUserIdentity,
  request: (endpoint, params, token) => Network.request(endpoint, params, token),
  endpoint: locationCoordinatesEndpoint,
  sampleAnswer: DUMMY_DATA === 'true' ? GET_LOCATIONS_DATA : undefined,
  toast: (message) => BaseToast(message),
  openMapDirections: OpenMapDirections,
  backButton,
  MapView: BranchMap,
  tileUrl: CLIENT_SETTINGS.tileUrl,
};

/**
 * Null stands for no provider above the reader, which is what triggers the fallback.
 */
export const MapDepsContext = createContext<MapDeps | null>(null);

/**
 * A provided value replaces the platform set as a whole; the two are not merged, so a double must
 * be complete.
 */
export function useMapDeps(): MapDeps {
  return useContext(MapDepsContext) ?? platformMapDeps;
}
