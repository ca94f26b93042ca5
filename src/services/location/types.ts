/** A point on the map in decimal degrees. */
export type GeoPoint = { latitude: number; longitude: number };

export type PositionRequest = {
  highAccuracy: boolean;
  /** The reading is given up after this many milliseconds. */
  timeoutMs: number;
};

/** One reading of the device's position; none when refused, too slow or failed. */
export interface PositionLayer {
  currentPosition(request: PositionRequest): Promise<GeoPoint | null>;
}

/** The limit of one position reading. */
export const POSITION_TIME_LIMIT_MS = 1500;

/** `work`'s result, or `fallback` once `ms` have passed or when it fails. */
export function withinTime<T>(work: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}

/** A reading's coordinates when they are numbers on the globe. */
export function toGeoPoint(coords: { latitude?: unknown; longitude?: unknown } | null | undefined): GeoPoint | null {
  const { latitude, longitude } = coords ?? {};
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}
