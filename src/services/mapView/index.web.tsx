import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { loadMapStylesheet } from './mapStylesheet';
import type { BranchMapProps } from './types';

export * from './types';

// The map library and its styles arrive only when a map is first shown.
const LeafletMap = lazy(() =>
  Promise.all([import('./LeafletMap'), loadMapStylesheet()]).then(([m]) => ({ default: m.LeafletMap })),
);

/** The browser's map: an interactive map drawn by the map library. */
export function BranchMap(props: BranchMapProps) {
  return (
    <Suspense fallback={<View testID={`${props.testID ?? 'map.view'}.loading`} style={[styles.fill, { bottom: props.bottom }]} />}>
      <LeafletMap {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ fill: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: '#E6ECEF' } });
