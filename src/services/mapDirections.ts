import { Platform } from 'react-native';
import { debugLog } from './log';
import { urlLauncher, type UrlLauncher } from './urlLauncher';

/** A point as the directions link takes it; anything else in these slots counts as missing. */
export type DirectionsPoint = { latitude: unknown; longitude: unknown } | null | undefined;

export type DirectionsResult = { opened: true; msg: 'opening app....' } | { opened: false; msg: string };

export const DIRECTIONS_MSG = {
  opening: 'opening app....',
  badEnd: 'You need to pass a valid endpoint(number)',
  cannotLink: 'Cannot link app!!!',
  cannotOpen: 'Cannot open app!!!',
} as const;

const APPLE_MAPS = 'https://maps.apple.com/';
const GOOGLE_MAPS = 'https://maps.google.com/maps';
const MODES = ['d', 'w', 'r', 'b'];

/** The shortest decimal writing of a number, never an exponent form. */
export function decimalText(n: number): string {
  const text = String(n);
  if (!/e/i.test(text)) return text;
  const [mantissa, exponent] = text.split(/e/i);
  const fraction = (mantissa.split('.')[1] ?? '').length;
  const digits = Math.min(100, Math.max(0, fraction - Number(exponent)));
  return n.toFixed(digits).replace(/(\.\d*?)0+$/, '$1').replace(/\.$/, '');
}

/** "lat,lon" of a point whose coordinates are numbers within the globe's ranges, else none. */
export function pointText(point: DirectionsPoint): string | undefined {
  if (!point) return undefined;
  const { latitude, longitude } = point;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  if (latitude < -90 || latitude > 90 || longitude < -180 || longitude > 180) return undefined;
  return `${decimalText(latitude)},${decimalText(longitude)}`;
}

/** The directions link, or none when the end point is unusable. */
export function directionsUrl(start: DirectionsPoint, end: DirectionsPoint, mode: string, apple: boolean): string | undefined {
  const to = pointText(end);
  if (!to) return undefined;
  const from = pointText(start);
  const startPart = from ? `?saddr=${from}` : '';
  const lower = typeof mode === 'string' ? mode.toLowerCase() : '';
  const letter = MODES.includes(lower) ? lower : 'w';
  return `${apple ? APPLE_MAPS : GOOGLE_MAPS}${startPart}${startPart ? '&' : '?'}daddr=${to}&dirflg=${letter}`;
}

/** Builds the directions link and hands it to the platform; never rejects. */
export function createOpenMapDirections(launcher: UrlLauncher, apple: boolean) {
  return async function OpenMapDirections(start: DirectionsPoint, end: DirectionsPoint, mode: string): Promise<DirectionsResult> {
    const url = directionsUrl(start, end, mode, apple);
    if (!url) return { opened: false, msg: DIRECTIONS_MSG.badEnd };
    try {
      // The answer is only asked for: some platforms say no and still open the link.
      await launcher.canOpen(url);
    } catch {
      return { opened: false, msg: DIRECTIONS_MSG.cannotOpen };
    }
    try {
      await launcher.open(url);
      return { opened: true, msg: DIRECTIONS_MSG.opening };
    } catch {
      return { opened: false, msg: DIRECTIONS_MSG.cannotLink };
    }
  };
}

export type OpenMapDirectionsFn = ReturnType<typeof createOpenMapDirections>;

export const OpenMapDirections: OpenMapDirectionsFn = createOpenMapDirections(urlLauncher, Platform.OS === 'ios');

/** Logs what became of a route request; nothing is shown to the user. */
export const logDirections = (result: DirectionsResult) => debugLog(`directions: ${result.msg}`);
