/*
 * Tests the loading sequence and the marker conversion without rendering anything. `setup` builds
 * working dependencies and a view whose methods write what they were told into one shared `steps`
 * list, which toasts also join. The order of that list is therefore the order of effects, and each
 * failure case overrides one dependency and checks which steps remain. The marker tests feed
 * single places through `placeMarkers` and look at what comes out.
 */
import type { Endpoint } from '@/services/endpoints';
import { createFakePosition } from '@/services/location/fake';
import { NETWORK_FAILURE, type NetworkAnswer } from '@/services/network';
import { GET_LOCATIONS_DATA } from '@/services/sampleData';
import { loadBranchMap, MAP_MSG, placeMarkers, type MapLoadingDeps } from './mapLoading';
import type { Place } from './mapSlice';

const ENDPOINT: Endpoint = { method: 'GET', path: '/GetLocalidadesCoordenadas', headers: {} };
const PLACE: Place = {
  tipoComercio: 'Oficinas Comerciales',
  nombre: 'Oficina Comercial Naco',
  estilo: 'oficina',
  coordenadas: '18.4721, -69.9309',
  latitud: '18.4721',
  longitud: '-69.9309',
};
const answer = (body: string, status = 200): NetworkAnswer => ({ status, statusText: '', body });
/**
 * The smallest good answer: a JSON body with a one-element list under `data`, which shows up in
 * the log as `places 1`.
 */
const GOOD = answer(JSON.stringify({ status: { code: 200 }, data: [PLACE] }));
const HERE = { latitude: 18.46, longitude: -69.95 };

/**
 * `over` is spread last, so it wins over the defaults. When it replaces `request`, the returned
 * mock is no longer the one the load calls.
 */
function setup(over: Partial<MapLoadingDeps> = {}) {
  // Shared by the toast and all view methods, so their relative order can be compared.
  const steps: string[] = [];
  const request = jest.fn(async () => GOOD as NetworkAnswer | typeof NETWORK_FAILURE);
  const deps: MapLoadingDeps = {
    isNetworkAvailable: async () => true,
    position: createFakePosition(HERE),
    // This token must reappear as the third argument of the request.
    getUserIdentity: async () => ({ token: 'app' }),
    request,
    endpoint: ENDPOINT,
    toast: (m) => steps.push(`toast ${m}`),
    ...over,
  };
  const view = {
    blockBack: (b: boolean) => steps.push(`block ${b}`),
    showLoader: (m: string) => steps.push(`show ${m}`),
    hideLoader: () => steps.push('hide'),
    locate: (p: unknown) => steps.push(`locate ${JSON.stringify(p)}`),
    // Logs the count alone, which keeps the expected steps short.
    setPlaces: (p: Place[]) => steps.push(`places ${p.length}`),
  };
  return { deps, view, steps, request };
}

describe('loadBranchMap', () => {
  it('reads the position, then the places with the application token, inside one back block', async () => {
    const { deps, view, steps, request } = setup();
    await loadBranchMap(deps, view);
    // Each loader message is hidden before the next step starts, and the places are handed over
    // after the second hide but still inside the back block.
    expect(steps).toEqual([
      'block true',
      `show ${MAP_MSG.locating}`,
      `locate ${JSON.stringify(HERE)}`,
      'hide',
      `show ${MAP_MSG.loadingPlaces}`,
      'hide',
      'places 1',
      'block false',
    ]);
    expect(request).toHaveBeenCalledWith(ENDPOINT, {}, 'app');
    // One reading is asked for, with high accuracy and a limit of 1500 ms.
    expect((deps.position as ReturnType<typeof createFakePosition>).requests).toEqual([{ highAccuracy: true, timeoutMs: 1500 }]);
  });

  it('offline: the notice, nothing read, back never blocked', async () => {
    const { deps, view, steps, request } = setup({ isNetworkAvailable: async () => false });
    await loadBranchMap(deps, view);
    // Comparing the whole list proves that neither the block nor its release ran: the connection
    // check returns before both.
    expect(steps).toEqual([`toast ${MAP_MSG.noInternet}`]);
    expect(request).not.toHaveBeenCalled();
  });

  it.each([
    ['refused or too slow', createFakePosition(null)],
    ['failing', createFakePosition(() => Promise.reject(new Error('gps')))],
  ])('a position reading %s keeps the point, says nothing and goes on', async (_name, position) => {
    const { deps, view, steps } = setup({ position });
    await loadBranchMap(deps, view);
    // Null and a rejection reach the view alike, because the load turns a rejected reading into
    // null.
    expect(steps).toContain('locate null');
    expect(steps.filter((s) => s.startsWith('toast'))).toEqual([]);
    // The last two steps show that the places still load after a failed position.
    expect(steps.slice(-2)).toEqual(['places 1', 'block false']);
  });

  it.each([
    ['no identity', { getUserIdentity: async () => null }, false],
    ['an identity without token', { getUserIdentity: async () => ({}) }, false],
    ['a failing identity', { getUserIdentity: () => Promise.reject(new Error('store')) }, false],
    ['no answer', { request: async () => NETWORK_FAILURE }, true],
    ['a rejected request', { request: () => Promise.reject(new Error('net')) }, true],
    ['an unreadable answer', { request: async () => answer('<html>') }, true],
    ['an empty answer', { request: async () => answer('') }, true],
    ['a refusal', { request: async () => answer(JSON.stringify({ status: { code: 401 }, data: { message: 'no' } }), 401) }, true],
  ] as [string, Partial<MapLoadingDeps>, boolean][])('%s: the notice, no places, back released', async (_name, over, sent) => {
    const { deps, view, steps } = setup(over);
    await loadBranchMap(deps, view);
    expect(steps).toContain(`toast ${MAP_MSG.noPlaces}`);
    expect(steps.some((s) => s.startsWith('places'))).toBe(false);
    // `sent` tells whether the case gets as far as the request. Without a token the load stops
    // before the second loader message.
    expect(steps.includes(`show ${MAP_MSG.loadingPlaces}`)).toBe(sent);
    // One hide belongs to the position step and one to the places step, so a case that stops at
    // the identity has just the first.
    expect(steps.filter((s) => s === 'hide')).toHaveLength(sent ? 2 : 1);
    // The release sits in a `finally`, so it comes last even after an early return.
    expect(steps[steps.length - 1]).toBe('block false');
  });

  it('sample mode takes the sample list without a request', async () => {
    // The identity is still read first in sample mode; the default one has a token, so the load
    // gets to the sample list.
    const { deps, view, steps, request } = setup({ sampleAnswer: GET_LOCATIONS_DATA });
    await loadBranchMap(deps, view);
    expect(request).not.toHaveBeenCalled();
    expect(steps).toContain('places 5');
  });
});

describe('placeMarkers', () => {
  // Varies the two coordinate texts of a valid place. Blank text must be turned away explicitly,
  // since `Number('')` is 0 and would draw a marker at zero degrees. The limits are inclusive: -90
  // and 180 are drawn, while 91 and -180.5 are not.
  const with_ = (latitud: string, longitud: string): Place => ({ ...PLACE, latitud, longitud });
  it.each([
    [with_('18.4721', '-69.9309'), true],
    [with_(' 18.5 ', '-70'), true],
    [with_('-90', '180'), true],
    [with_('', '-69.9'), false],
    [with_('abc', '-69.9'), false],
    [with_('91', '-69.9'), false],
    [with_('18.5', '-180.5'), false],
    [{ ...PLACE, latitud: undefined } as unknown as Place, false],
  ])('%o drawn: %p', (place, drawn) => expect(placeMarkers([place])).toHaveLength(drawn ? 1 : 0));

  // The coordinates come out as numbers, though the place holds them as text.
  it('titles a marker with the kind of place and describes it with its name', () =>
    expect(placeMarkers([PLACE])[0]).toMatchObject({ latitude: 18.4721, longitude: -69.9309, title: 'Oficinas Comerciales', description: 'Oficina Comercial Naco' }));
});
