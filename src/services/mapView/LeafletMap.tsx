import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { CircleMarker as LeafletCircleMarker } from 'leaflet';
import { AttributionControl, CircleMarker, MapContainer, Popup, TileLayer, Tooltip, useMap, ZoomControl } from 'react-leaflet';
import { zoomFor, type BranchMapProps, type MapRegion } from './types';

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
        {/* Shown selected from the start: its popup opens as soon as it is on the map. */}
        <CircleMarker
          center={[user.latitude, user.longitude]}
          radius={9}
          className="branch-user"
          pathOptions={USER_STYLE}
          eventHandlers={{ add: (e) => (e.target as LeafletCircleMarker).openPopup() }}
        >
          <Popup autoPan={false}>
            <span data-testid={`${testID}.user.title`}>{user.title}</span>
          </Popup>
        </CircleMarker>
        {places.map((place, index) => (
          <CircleMarker
            key={place.key}
            center={[place.latitude, place.longitude]}
            radius={8}
            className={`branch-place branch-place-${index}`}
            pathOptions={PLACE_STYLE}
            eventHandlers={{ click: () => onPlacePress(place), popupclose: () => onPlaceDeselect(place) }}
          >
            {/* Without a street map the names stay in view; with one they show on selection. */}
            {withTiles ? null : (
              <Tooltip permanent direction="right" offset={[8, 0]}>
                {place.description}
              </Tooltip>
            )}
            {/* The screen centres the map on the place; the popup must not pan it elsewhere. */}
            <Popup autoPan={false}>
              <strong data-testid={`${testID}.place.${index}.title`}>{place.title}</strong>
              <br />
              <span data-testid={`${testID}.place.${index}.description`}>{place.description}</span>
            </Popup>
          </CircleMarker>
        ))}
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
