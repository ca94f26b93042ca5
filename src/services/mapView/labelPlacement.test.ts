import { labelPlacement } from './types';

it.each([
  // marker x, map width -> side, widest label
  [40, 360, 'right', 288],
  [330, 360, 'left', 298],
  [180, 360, 'right', 148],
  [355, 360, 'left', 323],
  [2, 30, 'right', 48], // no room at all: still a readable stub
] as const)('a marker at x %p on a map %p wide has its label %s, at most %p px', (x, width, direction, maxWidth) => {
  expect(labelPlacement(x, width)).toEqual({ direction, maxWidth });
  // Inside the map, margins kept, whenever there is room for it.
  if (maxWidth > 48) {
    if (direction === 'right') expect(x + 16 + maxWidth).toBeLessThanOrEqual(width - 16);
    else expect(x - 16 - maxWidth).toBeGreaterThanOrEqual(16);
  }
});
