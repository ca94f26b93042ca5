/*
 * Tests the time limit and the coordinate check on their own, then the browser layer that combines
 * them, using a replaced `navigator` and fake timers.
 */
import { toGeoPoint, withinTime, type PositionLayer } from './types';

describe('withinTime', () => {
  it.each([
    ['a value in time', () => Promise.resolve(7), 7],
    ['a failure', () => Promise.reject(new Error('gps')), -1],
    ['nothing before the limit', () => new Promise<number>(() => undefined), -1],
  ])('%s gives %p', async (_name, work, expected) => {
    jest.useFakeTimers();
    const result = withinTime(work(), 1500, -1);
    // Advances exactly to the limit: the promise that never settles falls back here, while the
    // other two have settled already.
    await jest.advanceTimersByTimeAsync(1500);
    await expect(result).resolves.toBe(expected);
  });
});

// The refused rows cover a text, NaN, a latitude just past 90, a longitude just past -180 and no
// coordinates at all.
it.each([
  [{ latitude: 18.45, longitude: -69.96 }, { latitude: 18.45, longitude: -69.96 }],
  [{ latitude: '18.45', longitude: -69.96 }, null],
  [{ latitude: NaN, longitude: 0 }, null],
  [{ latitude: 91, longitude: 0 }, null],
  [{ latitude: 0, longitude: -181 }, null],
  [null, null],
])('toGeoPoint(%p) = %p', (coords, point) => expect(toGeoPoint(coords)).toEqual(point));

describe('the browser position layer', () => {
  type Geo = Geolocation['getCurrentPosition'];
  let layer: PositionLayer;
  // Kept as a property descriptor so that the real `navigator` can be put back after each test.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

  function browser(getCurrentPosition: jest.Mock<ReturnType<Geo>, Parameters<Geo>>, state = 'granted') {
    // `configurable` allows the property to be defined again by the next test and by the restore.
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { geolocation: { getCurrentPosition }, permissions: { query: async () => ({ state }) } },
    });
    // Loads the web layer by name. It reads `navigator` on each call, so replacing the object
    // beforehand is enough.
    layer = jest.requireActual<{ positionLayer: PositionLayer }>('./index.web').positionLayer;
  }
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it('asks once with high accuracy, the limit and no cached reading', async () => {
    const get = jest.fn<ReturnType<Geo>, Parameters<Geo>>((ok) => ok({ coords: { latitude: 18.5, longitude: -69.9 } } as GeolocationPosition));
    browser(get);
    await expect(layer.currentPosition({ highAccuracy: true, timeoutMs: 1500 })).resolves.toEqual({ latitude: 18.5, longitude: -69.9 });
    expect(get.mock.calls[0][2]).toEqual({ enableHighAccuracy: true, timeout: 1500, maximumAge: 0 });
  });

  it('a refusal gives no position', async () => {
    browser(jest.fn((_ok, fail) => fail?.({ code: 1 } as GeolocationPositionError)));
    await expect(layer.currentPosition({ highAccuracy: true, timeoutMs: 1500 })).resolves.toBeNull();
  });

  it.each([
    ['granted', 1500],
    // The browser's own limit leaves out the time its question stays open.
    ['prompt', 21500],
  ])('a browser that never answers (%s) is given up after %p ms', async (state, ms) => {
    jest.useFakeTimers();
    browser(jest.fn(), state);
    let settled: unknown = 'pending';
    // Not awaited, because it settles only once the fake clock moves; `settled` shows whether that
    // has happened.
    void layer.currentPosition({ highAccuracy: true, timeoutMs: 1500 }).then((p) => (settled = p));
    // One millisecond short of the limit it must still be pending. For `prompt` the limit is 20000
    // + 1500 = 21500, so this stops at 21499.
    await jest.advanceTimersByTimeAsync(ms - 1);
    expect(settled).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBeNull();
  });
});
