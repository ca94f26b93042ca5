/*
 * Holds the branch map's state and ties the load to the store, the back button and the map
 * component. Each focus sets the title and dispatches the fetch action, while the places load once
 * per mount into local state and become markers from there. Pressing a marker selects its point
 * and recentres the region, and the route handler then opens directions from the current location
 * to that point. A ref shared by the load and the back listener decides whether a back press is
 * held.
 */
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { blockBackNavigation, hideLoader, showLoader, updateTopBar } from '@/app/actions';
import { useAppDispatch } from '@/app/hooks';
import { MAP, pickKelnaObject } from '@/config';
import type { GeoPoint } from '@/services/location';
import { logDirections } from '@/services/mapDirections';
import type { MapPlace } from '@/services/mapView';
import { useServices, type Services } from '@/services/ServicesProvider';
import { FIXED_POINT, loadBranchMap, MAP_MSG, placeMarkers, regionAt, USER_TITLE, type MapLoadingDeps } from './mapLoading';
import { getCoordinates, type Place } from './mapSlice';

const texts = pickKelnaObject(MAP);

const MAP_SERVICES = [
  'network',
  'storage',
  'position',
  'locationsEndpoint',
  'sampleLocations',
  'toast',
  'openMapDirections',
  'backButton',
  'MapView',
  'tileUrl',
] as const;

/**
 * Each method is called through its service object, since a bare reference would lose its
 * receiver.
 */
const loadingDeps = (s: Pick<Services, (typeof MAP_SERVICES)[number]>): MapLoadingDeps => ({
  isNetworkAvailable: () => s.network.isNetworkAvailable(),
  position: s.position,
  getUserIdentity: () => s.storage.getUserIdentity(),
  request: (endpoint, params, token) => s.network.request(endpoint, params, token),
  endpoint: s.locationsEndpoint,
  sampleAnswer: s.sampleLocations,
  toast: (message) => s.toast(message),
});

/**
 * Compares by value: onPlacePress stores a new point object, so an identity check against the
 * released place would fail even for the selected one.
 */
const samePoint = (a: GeoPoint | null, b: GeoPoint) => a !== null && a.latitude === b.latitude && a.longitude === b.longitude;

/** Everything the branch map draws and does: the one load, the selected place and its route. */
export function useBranchMap() {
  const deps = useServices(...MAP_SERVICES);
  const dispatch = useAppDispatch();
  const [coordinates, setCoordinates] = useState<Place[]>([]);
  const [currentLocation, setCurrentLocation] = useState<GeoPoint>(FIXED_POINT);
  const [region, setRegion] = useState(() => regionAt(FIXED_POINT));
  const [bottom, setBottom] = useState(1);
  const [selectedPoint, setSelectedPoint] = useState<GeoPoint | null>(null);
  // A ref and not state, so the listener reads the value of the moment of the press and blocking
  // needs neither a render nor a new subscription.
  const dontBack = useRef(false);
  const located = useRef<GeoPoint>(FIXED_POINT);

  useFocusEffect(
    useCallback(() => {
      dispatch(updateTopBar({ title: texts.title }));
      dispatch(getCoordinates());
    }, [dispatch]),
  );

  useEffect(() => {
    const back = deps.backButton.addListener(() => dontBack.current);
    return () => back.remove();
  }, [deps]);

  // The places load with the layers the screen opened with.
  const loadPlaces = useEffectEvent((isAlive: () => boolean) =>
    loadBranchMap(loadingDeps(deps), {
      // The ref answers the back button and the action updates the store, which hides the header's
      // back control. There is no isAlive check here, unlike in locate and setPlaces, so a screen
      // left in the middle of loading still releases the block.
      blockBack: (blocked) => {
        dontBack.current = blocked;
        dispatch(blockBackNavigation(blocked));
      },
      showLoader: (message) => dispatch(showLoader(message)),
      hideLoader: () => dispatch(hideLoader()),
      locate: (point) => {
        if (!isAlive()) return;
        // Without a reading the ref keeps the point it had, FIXED_POINT at first, and the map is
        // centred there.
        if (point) located.current = point;
        setCurrentLocation(located.current);
        setRegion(regionAt(located.current));
      },
      setPlaces: (places) => isAlive() && setCoordinates(places),
    }),
  );
  // Once per creation of the screen; coming back into view does not reload.
  useEffect(() => {
    let alive = true;
    void loadPlaces(() => alive);
    return () => {
      alive = false;
    };
  }, []);

  const places = useMemo(() => placeMarkers(coordinates), [coordinates]);

  const onPlacePress = useCallback((place: MapPlace) => {
    setBottom(0);
    const point = { latitude: place.latitude, longitude: place.longitude };
    setSelectedPoint(point);
    setRegion(regionAt(point));
  }, []);

  // Only the place that is selected may clear the selection: the map reports the
  // previous one's release around the press on the next.
  const onPlaceDeselect = useCallback((place: MapPlace) => {
    // The updater form sees the latest selection even when a press and a release arrive before the
    // next render.
    setSelectedPoint((current) => (samePoint(current, place) ? null : current));
  }, []);

  const onRoutePress = useCallback(() => {
    void deps.openMapDirections(currentLocation, selectedPoint, 'w').then(logDirections);
  }, [deps, currentLocation, selectedPoint]);

  return {
    MapView: deps.MapView,
    tileUrl: deps.tileUrl,
    noTilesNote: MAP_MSG.noTiles,
    region,
    user: { ...currentLocation, title: USER_TITLE },
    places,
    bottom,
    selectedPoint,
    onPlacePress,
    onPlaceDeselect,
    onRoutePress,
  };
}
