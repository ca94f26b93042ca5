import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { CircleMarker as LeafletCircleMarker } from 'leaflet';
import { AttributionControl, CircleMarker, MapContainer, Pane, Popup, TileLayer, Tooltip, useMap, useMapEvents, ZoomControl } from 'react-leaflet';
import { labelPlacement, zoomFor, type BranchMapProps, type LabelPlacement, type MapPlace, type MapRegion } from './types';

const PLACES_PANE = 'branchPlaces';

// Circles, not icon markers: the library's marker pictures are not served by the bundler.
const PLACE_STYLE = { color: '#FFFFFF', weight: 2, fillColor: '#C62828', fillOpacity: 1 };
const USER_STYLE = { color: '#FFFFFF', weight: 3, fillColor: '#1565C0', fillOpacity: 1 };

/** Moves the map whenever the screen moves its region. */
function FollowRegion({ region }: { region: MapRegion }) {
  const map = useMap();
  const { latitude, longitude, latitudeDelta } = region;
  useEffect(() => {
    map.setView([latitude, longitude], zoomFor(latitudeDelta));
  }, [map, latitude, longitude, latitudeDelta]);
  return null;
}

/** Where each place's label goes, worked out again whenever the map moves, zooms or changes size. */
function useLabelPlacements(places: MapPlace[]): LabelPlacement[] {
  const map = useMap();
  const measure = () => {
    const size = map.getSize();
    return places.map((place) => labelPlacement(map.latLngToContainerPoint([place.latitude, place.longitude]).x, size.x));
  };
  const [placements, setPlacements] = useState<LabelPlacement[]>(measure);
  useMapEvents({ moveend: () => setPlacements(measure()), zoomend: () => setPlacements(measure()), resize: () => setPlacements(measure()) });
  const [seen, setSeen] = useState(places);
  if (seen !== places) {
    setSeen(places);
    setPlacements(measure());
  }
  return placements;
}

type PlacesProps = Pick<BranchMapProps, 'places' | 'onPlacePress' | 'onPlaceDeselect'> & { labels: boolean; testID: string };

/** The offices; without street tiles each keeps its name in view, on the side that stays on screen. */
function PlaceMarkers({ places, onPlacePress, onPlaceDeselect, labels, testID }: PlacesProps) {
  const placements = useLabelPlacements(places);
  const markers = useRef<(LeafletCircleMarker | null)[]>([]);
  // A label is pressed as its marker is: the office is selected and its popup opens.
  const press = (place: MapPlace, index: number) => {
    markers.current[index]?.openPopup();
    onPlacePress(place);
  };
  return places.map((place, index) => {
    const at = placements[index] ?? labelPlacement(0, 0);
    return (
      <CircleMarker
        key={place.key}
        ref={(marker) => {
          markers.current[index] = marker;
        }}
        center={[place.latitude, place.longitude]}
        radius={8}
        pane={PLACES_PANE}
        className={`branch-place branch-place-${index}`}
        pathOptions={PLACE_STYLE}
        eventHandlers={{ click: () => onPlacePress(place), popupclose: () => onPlaceDeselect(place) }}
      >
        {labels ? (
          // Keyed by side: the library reads a tooltip's direction once.
          <Tooltip key={at.direction} permanent interactive direction={at.direction} offset={[at.direction === 'left' ? -8 : 8, 0]} eventHandlers={{ click: () => press(place, index) }}>
            <span data-testid={`${testID}.place.${index}.label`} title={place.description} style={{ ...LABEL_STYLE, maxWidth: at.maxWidth }}>
              {place.description}
            </span>
          </Tooltip>
        ) : null}
        {/* The screen centres the map on the place; the popup must not pan it elsewhere. */}
        <Popup autoPan={false}>
          <strong data-testid={`${testID}.place.${index}.title`}>{place.title}</strong>
          <br />
          <span data-testid={`${testID}.place.${index}.description`}>{place.description}</span>
        </Popup>
      </CircleMarker>
    );
  });
}

// A long name is cut with an ellipsis to the room it has; the whole name is in the popup and the title.
const LABEL_STYLE = { display: 'inline-block', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', verticalAlign: 'bottom' } as const;

/** The map drawn by the map library; loaded on first use only. */
export function LeafletMap({ region, user, places, onPlacePress, onPlaceDeselect, bottom, tileUrl, noTilesNote, testID = 'map.view' }: BranchMapProps) {
  const withTiles = tileUrl !== '';

  return (
    <View testID={testID} style={[styles.fill, { bottom }]}>
      <MapContainer
        center={[region.latitude, region.longitude]}
        zoom={zoomFor(region.latitudeDelta)}
        zoomControl={false}
        attributionControl={false}
        style={{ height: '100%', width: '100%', background: '#E6ECEF' }}
      >
        {withTiles ? <TileLayer url={tileUrl} /> : null}
        {withTiles ? <AttributionControl prefix={false} /> : null}
        <ZoomControl position="topright" zoomInTitle="Acercar" zoomOutTitle="Alejar" />
        <FollowRegion region={region} />
        {/*
          Marked as selected from the start by a small label under the dot; an open popup there
          covered the offices' labels around the user.
        */}
        <CircleMarker center={[user.latitude, user.longitude]} radius={9} className="branch-user" pathOptions={USER_STYLE}>
          <Tooltip permanent direction="bottom" offset={[0, 8]}>
            <span data-testid={`${testID}.user.title`}>{user.title}</span>
          </Tooltip>
        </CircleMarker>
        {/* Above the labels (and below popups): another office's label never hides a dot from a press. */}
        <Pane name={PLACES_PANE} style={{ zIndex: 660 }}>
          <PlaceMarkers places={places} onPlacePress={onPlacePress} onPlaceDeselect={onPlaceDeselect} labels={!withTiles} testID={testID} />
        </Pane>
      </MapContainer>
      {withTiles ? null : (
        <View style={styles.note} pointerEvents="none">
          <Text testID={`${testID}.noTiles`} style={styles.noteText}>
            {noTilesNote}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0 },
  note: { position: 'absolute', left: 8, right: 8, bottom: 8, alignItems: 'center', zIndex: 1000 },
  noteText: { backgroundColor: 'rgba(255,255,255,0.92)', color: '#263238', fontSize: 13, paddingHorizontal: 10, paddingVertical: 6, borderRadius: 4 },
});
