/**
 * A monoline geometric lowercase, built from arcs and strokes, for the brand word marks.
 * Units: x-height 1, baseline at y = 0, y grows downwards.
 */
import { arc, circle, line, ring, union, type Shape } from './raster';

const PI = Math.PI;

/**
 * `width` is measured between the centres of the outer strokes, so a single upright such as `l`
 * has width 0. `w` is the stroke weight as a share of the x-height; `word` adds it to the advance.
 */
interface Letter {
  width: number;
  draw(w: number): Shape;
}

const LETTERS: Record<string, Letter> = {
  a: { width: 1, draw: (w) => union(ring(0.5, -0.5, 0.5, w), line(1, -1, 1, 0, w)) },
  e: { width: 1, draw: (w) => union(arc(0.5, -0.5, 0.5, PI * 0.27, PI * 2, w), line(0, -0.5, 1, -0.5, w)) },
  i: { width: 0, draw: (w) => union(line(0, -1, 0, 0, w), circle(0, -1.42, w * 0.62)) },
  l: { width: 0, draw: (w) => line(0, -1.5, 0, 0, w) },
  m: {
    width: 1.5,
    // The arches have their centres at -0.62 and radius 0.375, so their tops reach -0.995, level
    // with the x-height; the second starts on the stem where the first ends.
    draw: (w) =>
      union(
        line(0, -1, 0, 0, w),
        arc(0.375, -0.62, 0.375, PI, PI * 2, w),
        line(0.75, -0.62, 0.75, 0, w),
        arc(1.125, -0.62, 0.375, PI, PI * 2, w),
        line(1.5, -0.62, 1.5, 0, w),
      ),
  },
  n: { width: 0.9, draw: (w) => union(line(0, -1, 0, 0, w), arc(0.45, -0.55, 0.45, PI, PI * 2, w), line(0.9, -0.55, 0.9, 0, w)) },
  o: { width: 1, draw: (w) => ring(0.5, -0.5, 0.5, w) },
  p: { width: 1, draw: (w) => union(ring(0.5, -0.5, 0.5, w), line(0, -1, 0, 0.5, w)) },
  r: { width: 0.62, draw: (w) => union(line(0, -1, 0, 0, w), arc(0.5, -0.5, 0.5, PI, PI * 1.62, w)) },
  s: {
    width: 0.72,
    draw: (w) => {
      // Both arcs pass through (0.36, -0.5), where they join. Four radii make up the x-height of
      // 1, so another radius would pull them apart or make them cross.
      const r = 0.25;
      return union(
        arc(0.36, -1 + r, r, PI * 0.5, PI * 1.85, w),
        arc(0.36, -r, r, -PI * 0.5, PI * 0.85, w),
      );
    },
  },
  t: { width: 0.55, draw: (w) => union(line(0.12, -1.32, 0.12, 0, w), line(-0.12, -1, 0.55, -1, w)) },
  v: {
    width: 0.95,
    draw: (w) => {
      const sides = [line(0, -1, 0.475, 0, w), line(0.95, -1, 0.475, 0, w)];
      return union(...sides);
    },
  },
};

export interface Word {
  shape: Shape;
  width: number;
}

/**
 * Lays out `text` with x-height `size` starting at (x, baseline). Unknown characters become spaces.
 */
export function word(text: string, x: number, baseline: number, size: number, weight = 0.2, tracking = 0.2): Word {
  const w = weight;
  const parts: Shape[] = [];
  // Counted in x-heights, not pixels; `size` is applied when shapes and width are worked out.
  let pen = 0;
  for (const ch of text) {
    const letter = LETTERS[ch];
    if (!letter) {
      pen += 0.5;
      continue;
    }
    const shape = letter.draw(w);
    // A copy is needed because `dist` runs after the loop has moved `pen` on; reading `pen` there
    // would put every letter at the end of the word.
    const dx = pen;
    parts.push({
      bounds: [
        x + (shape.bounds[0] + dx) * size,
        baseline + shape.bounds[1] * size,
        x + (shape.bounds[2] + dx) * size,
        baseline + shape.bounds[3] * size,
      ],
      // The point is taken into the letter's units by dividing by `size`, and the distance found
      // there is multiplied by `size` to be in pixels again.
      dist: (px, py) => shape.dist((px - x) / size - dx, (py - baseline) / size) * size,
    });
    pen += letter.width + w + tracking;
  }
  // The gap after the last letter is dropped and one stroke weight added for the outer halves of
  // the end strokes: "on" at size 10 gives pen 2.7 and width (2.7 - 0.4) × 10 + 2 = 25.
  return { shape: union(...parts), width: (pen - w - tracking) * size + w * size };
}

/** Width in pixels that `word` will take, to centre a line before drawing it. */
export function measure(text: string, size: number, weight = 0.2, tracking = 0.2): number {
  // Weight and tracking must be those later given to `word`, or the line is off centre; the
  // position has no effect on the width.
  return word(text, 0, 0, size, weight, tracking).width;
}
