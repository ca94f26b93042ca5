/*
 * Follows font slices from their CSS range text, through grouping into faces, to the cutting of a
 * text into runs. One small slice table feeds the grouping and run tests.
 */
import { facesOf, fileWeight, parseRanges, runsOf } from './ranges';
import type { FontSlice } from './types';

/**
 * The CJK slice is listed first and also covers "A" (U+0041), so the tests fail unless Latin is
 * sorted ahead.
 */
const SLICES: FontSlice[] = [
  { family: 'cjk', weight: 400, ranges: 'U+4e00-9fff,U+0041', asset: 'cjk.woff' },
  { family: 'latin', weight: 400, ranges: 'U+0000-00FF,U+0131', asset: 'l400.woff' },
  { family: 'latin', weight: 700, ranges: 'U+0000-00FF,U+0131', asset: 'l700.woff' },
  { family: 'latin', weight: 400, ranges: 'U+0370-03FF', asset: 'greek.woff' },
];
const faces = facesOf(SLICES);

describe('font slices', () => {
  it('reads CSS character ranges', () => {
    expect(parseRanges('U+0000-00FF, U+0131,U+1f1e9-1f1f5')).toEqual([
      [0, 0xff],
      [0x131, 0x131],
      [0x1f1e9, 0x1f1f5],
    ]);
  });

  it('groups the weights of one slice into a face, Latin before CJK', () => {
    // The number in a name is the count of faces made before it: both weights of the first Latin
    // slice share face 0, Greek gets 1 and CJK 2.
    expect(faces.map((f) => [f.name, [...f.files.keys()]])).toEqual([
      ['zpdf-latin-0', [400, 700]],
      ['zpdf-latin-1', [400]],
      ['zpdf-cjk-2', [400]],
    ]);
    expect(fileWeight(faces[0], 700)).toBe(700);
    // This face has no bold file, so 700 falls back to 400.
    expect(fileWeight(faces[2], 700)).toBe(400);
  });

  it.each([
    ['Peña Núñez', [['zpdf-latin-0', 'Peña Núñez']]],
    // "A" is in both: the Latin face draws it.
    ['Ana 王小明 Ελλάδα', [['zpdf-latin-0', 'Ana '], ['zpdf-cjk-2', '王小明 '], ['zpdf-latin-1', 'Ελλάδα']]],
    // Characters no slice has make a run with no face.
    ['Ali بن', [['zpdf-latin-0', 'Ali '], [undefined, 'بن']]],
  ])('cuts %p into runs of one face', (text, runs) => {
    expect(runsOf(faces, text).map((r) => [r.face?.name, r.text])).toEqual(runs);
  });
});
