import type { GeoPoint, PositionLayer, PositionRequest } from './types';

/** A position service that answers what the test set; `requests` records each reading asked for. */
export function createFakePosition(answer: GeoPoint | null | (() => Promise<GeoPoint | null>) = null) {
  const requests: PositionRequest[] = [];
  const layer: PositionLayer = {
    async currentPosition(request) {
      requests.push(request);
      return typeof answer === 'function' ? answer() : answer;
    },
  };
  return { ...layer, requests };
}
