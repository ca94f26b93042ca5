import type { Endpoint } from '@/services/endpoints';
import type { BodyParams } from '@/services/formState';
import type { GeoPoint, PositionLayer } from '@/services/location';
import type { MapPlace, MapRegion } from '@/services/mapView';
import { isNetworkFailure, NETWORK_FAILURE, type NetworkAnswer, type NetworkFailure } from '@/services/network';
import { POSITION_TIME_LIMIT_MS } from '@/services/location';
import type { Place } from './mapSlice';

/** Where the map stands until the user's position is known. */
export const FIXED_POINT: GeoPoint = { latitude: 18.450665, longitude: -69.961732 };
export const REGION_SPAN = 0.01;
export const USER_TITLE = 'Tu Posición';

export const MAP_MSG = {
  noInternet: 'Sin conexión a internet!',
  noPlaces: 'No se pudo obtener las sucursales. Intente de nuevo más tarde.',
  locating: 'Obteniendo su ubicación...',
  loadingPlaces: 'Cargando sucursales...',
  noTiles: 'Mapa de calles no disponible: se muestran las sucursales y su posición.',
} as const;

export const regionAt = ({ latitude, longitude }: GeoPoint): MapRegion => ({
  latitude,
  longitude,
  latitudeDelta: REGION_SPAN,
  longitudeDelta: REGION_SPAN,
});

export type MapLoadingDeps = {
  isNetworkAvailable(): Promise<boolean>;
  position: PositionLayer;
  getUserIdentity(): Promise<{ token?: string } | null | undefined>;
  request(endpoint: Endpoint, params?: BodyParams, token?: string): Promise<NetworkAnswer | NetworkFailure>;
  endpoint: Endpoint;
  /** Sample mode: the sample answer stands in for the server's. */
  sampleAnswer?: { data: unknown };
  toast(message: string): void;
};

/** What the loading changes on the screen, in the order the steps need it. */
export type MapLoadingView = {
  blockBack(blocked: boolean): void;
  showLoader(message: string): void;
  hideLoader(): void;
  /** The user's point (or the one kept) becomes the centre of the map. */
  locate(point: GeoPoint | null): void;
  setPlaces(places: Place[]): void;
};

/** The list of an answer's body, when the body reads as JSON with a list under `data`. */
function placesOf(body: unknown): Place[] | null {
  const list = (body as { data?: unknown } | null)?.data;
  if (!Array.isArray(list)) return null;
  return list.filter((p): p is Place => typeof p === 'object' && p !== null);
}

function readBody(answer: NetworkAnswer | NetworkFailure): unknown {
  if (isNetworkFailure(answer) || !answer.body) return null;
  try {
    return JSON.parse(answer.body);
  } catch {
    return null;
  }
}

/**
 * The screen's one load: connection, then the user's position, then the
 * places. Back navigation is blocked from the position reading on and always
 * released at the end, whatever failed.
 */
export async function loadBranchMap(deps: MapLoadingDeps, view: MapLoadingView): Promise<void> {
  if (!(await deps.isNetworkAvailable().catch(() => false))) {
    deps.toast(MAP_MSG.noInternet);
    return;
  }
  view.blockBack(true);
  try {
    view.showLoader(MAP_MSG.locating);
    try {
      view.locate(await deps.position.currentPosition({ highAccuracy: true, timeoutMs: POSITION_TIME_LIMIT_MS }).catch(() => null));
    } finally {
      view.hideLoader();
    }

    const identity = await deps.getUserIdentity().catch(() => null);
    if (!identity?.token) {
      deps.toast(MAP_MSG.noPlaces);
      return;
    }
    view.showLoader(MAP_MSG.loadingPlaces);
    let body: unknown;
    try {
      body = deps.sampleAnswer ? deps.sampleAnswer.data : readBody(await deps.request(deps.endpoint, {}, identity.token).catch(() => NETWORK_FAILURE));
    } finally {
      view.hideLoader();
    }
    const places = placesOf(body);
    if (places) view.setPlaces(places);
    else deps.toast(MAP_MSG.noPlaces);
  } finally {
    view.blockBack(false);
  }
}

const degrees = (text: unknown, limit: number): number | null => {
  const n = typeof text === 'number' ? text : typeof text === 'string' && text.trim() !== '' ? Number(text) : NaN;
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
};

/** Markers of the places whose coordinates read as a point on the globe; the others cannot be drawn. */
export function placeMarkers(places: readonly Place[]): MapPlace[] {
  const markers: MapPlace[] = [];
  places.forEach((place, index) => {
    const latitude = degrees(place.latitud, 90);
    const longitude = degrees(place.longitud, 180);
    if (latitude === null || longitude === null) return;
    markers.push({
      key: `${index}-${latitude},${longitude}`,
      latitude,
      longitude,
      title: String(place.tipoComercio ?? ''),
      description: String(place.nombre ?? ''),
    });
  });
  return markers;
}
