/*
 * Draws the map's props as plain texts and pressables, so a screen test can read the region, user
 * and places and fire the press and deselect callbacks without a real map.
 */
import { Pressable, Text, View } from 'react-native';
import type { BranchMapProps } from './types';

/** A map for tests: each marker a pressable text; `.deselect` buttons play the map letting go. */
export function FakeBranchMap({ region, user, places, onPlacePress, onPlaceDeselect, testID = 'map.view' }: BranchMapProps) {
  // Place ids use the position in the list, not the key, so reordering places moves them.
  return (
    <View testID={testID}>
      <Text testID={`${testID}.region`}>{`${region.latitude},${region.longitude},${region.latitudeDelta},${region.longitudeDelta}`}</Text>
      <Text testID={`${testID}.user`}>{`${user.title} ${user.latitude},${user.longitude}`}</Text>
      {places.map((place, index) => (
        <View key={place.key}>
          <Pressable testID={`${testID}.place.${index}`} onPress={() => onPlacePress(place)}>
            <Text>{`${place.title}: ${place.description}`}</Text>
          </Pressable>
          <Pressable testID={`${testID}.place.${index}.deselect`} onPress={() => onPlaceDeselect(place)} />
        </View>
      ))}
    </View>
  );
}
