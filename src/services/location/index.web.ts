import { toGeoPoint, withinTime, type PositionLayer } from './types';

export * from './types';

/** How long the browser's own permission question may stay open before the reading is given up. */
const PROMPT_WAIT_MS = 20000;

async function permissionState(): Promise<string> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' as PermissionName });
    return status?.state ?? 'unknown';
  } catch {
    return 'unknown';
  }
}

export const positionLayer: PositionLayer = {
  async currentPosition({ highAccuracy, timeoutMs }) {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return null;
    // The browser's time limit leaves out the wait for the user's answer to its question.
    const guard = (await permissionState()) === 'prompt' ? PROMPT_WAIT_MS + timeoutMs : timeoutMs;
    const reading = new Promise<ReturnType<typeof toGeoPoint>>((resolve) => {
      navigator.geolocation.getCurrentPosition(
        (position) => resolve(toGeoPoint(position.coords)),
        () => resolve(null),
        { enableHighAccuracy: highAccuracy, timeout: timeoutMs, maximumAge: 0 },
      );
    });
    return withinTime(reading, guard, null);
  },
};
