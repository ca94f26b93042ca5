/*
 * Lays out what `useBranchMap` returns: the map gets its region, markers and handlers, and the
 * route button exists while a point is selected.
 */
import { View } from 'react-native';
import { CButton } from '@/components';
import { STYLES } from '@/styles';
import { useBranchMap } from './useBranchMap';

/** Branch offices as markers around the user; "Ver ruta" while one is selected. */
export function Map() {
  const vm = useBranchMap();
  const styles = STYLES.screen_style;
  // The capitalised local lets JSX treat the supplied map as a component, not a host element.
  const { MapView } = vm;
  return (
    <View testID="map" style={styles.main}>
      <MapView
        testID="map.view"
        region={vm.region}
        user={vm.user}
        places={vm.places}
        onPlacePress={vm.onPlacePress}
        onPlaceDeselect={vm.onPlaceDeselect}
        bottom={vm.bottom}
        tileUrl={vm.tileUrl}
        noTilesNote={vm.noTilesNote}
      />
      {vm.selectedPoint ? <CButton testID="map.route" title="Ver ruta" style={styles.mapRoute} onPress={vm.onRoutePress} /> : null}
    </View>
  );
}
