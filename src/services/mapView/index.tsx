/*
 * Renders the branch map with react-native-maps: the region and places come from the screen, and
 * marker presses and deselections go back to it through the callbacks. A ref to the user's marker
 * lets its callout open once the map is ready.
 */
import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, type MapMarker } from 'react-native-maps';
import type { BranchMapProps } from './types';

export * from './types';

/** The phone's own map, with its zoom controls, the user's dot and the maps toolbar. */
export function BranchMap({ region, user, places, onPlacePress, onPlaceDeselect, bottom, testID = 'map.view' }: BranchMapProps) {
  // Null until the marker is mounted, hence the optional calls in onMapReady.
  const userMarker = useRef<MapMarker>(null);
  return (
    <MapView
      testID={testID}
      style={[styles.fill, { bottom }]}
      initialRegion={region}
      region={region}
      zoomEnabled
      zoomTapEnabled
      zoomControlEnabled
      showsUserLocation
      toolbarEnabled
      onMapReady={() => userMarker.current?.showCallout?.()}
    >
      <Marker ref={userMarker} testID={`${testID}.user`} coordinate={user} title={user.title} />
      {places.map((place, index) => (
        <Marker
          key={place.key}
          testID={`${testID}.place.${index}`}
          coordinate={{ latitude: place.latitude, longitude: place.longitude }}
          title={place.title}
          description={place.description}
          onPress={() => onPlacePress(place)}
          onDeselect={() => onPlaceDeselect(place)}
        />
      ))}
    </MapView>
  );
}

/**
 * The bottom edge comes from the prop; with it, the four edges give the map its size.
 */
const styles = StyleSheet.create({ fill: { position: 'absolute', top: 0, left: 0, right: 0 } });
