import * as Location from 'expo-location';
import { toGeoPoint, withinTime, type PositionLayer } from './types';

export * from './types';

// The permission question is the system's dialog and waits for the user; only the reading is timed.
export const positionLayer: PositionLayer = {
  async currentPosition({ highAccuracy, timeoutMs }) {
    try {
      const permission = await Location.requestForegroundPermissionsAsync();
      if (permission.status !== 'granted') return null;
      const reading = Location.getCurrentPositionAsync({
        accuracy: highAccuracy ? Location.Accuracy.Highest : Location.Accuracy.Balanced,
      });
      return await withinTime(
        reading.then((r) => toGeoPoint(r.coords)),
        timeoutMs,
        null,
      );
    } catch {
      return null;
    }
  },
};
