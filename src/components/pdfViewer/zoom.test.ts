import { clampZoom, stepZoom } from './types';

it.each<[number, 'in' | 'out', number]>([
  [1, 'in', 1.5],
  [1.5, 'in', 2.25],
  [3, 'in', 4], // capped
  [4, 'in', 4],
  [2.25, 'out', 1.5],
  [1.5, 'out', 1],
  [1, 'out', 1], // never below the width the viewer has
  [1.52, 'out', 1], // a step that nearly reaches fit lands on it
])('zoom %p stepped %s gives %p', (zoom, direction, next) => expect(stepZoom(zoom, direction)).toBeCloseTo(next, 5));

it.each([
  [0.3, 1],
  [9, 4],
  [Number.NaN, 1],
  [2, 2],
])('a pinch to %p is held at %p', (zoom, held) => expect(clampZoom(zoom)).toBe(held));
