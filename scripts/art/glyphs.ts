/**
 * Icon glyphs on a 24-unit grid with one stroke weight, so every icon reads as one family.
 * `ink` is drawn in the icon colour, `accent` in the brand's accent colour, `knock` is cut
 * out of the ink (for glyphs drawn on a filled badge).
 */
import { arc, circle, line, offset, polygon, polyline, roundRect, roundRectStroke, ring, subtract, union, type Shape, type Point } from './raster';

/**
 * Shapes are in grid units with y growing downwards. `accent` may be left out or empty (`reload`
 * and `pin` do one each), so code that reads a glyph has to take both as no accent.
 */
export interface Glyph {
  ink: Shape[];
  accent?: Shape[];
}

/**
 * The shared stroke weight in grid units; glyphs pass another number where a detail needs a
 * thinner or heavier line.
 */
export const S = 1.9;
const PI = Math.PI;

/** Filled arrow tip continuing a clockwise arc of radius r that ends at `angle`. */
function arrowTip(cx: number, cy: number, r: number, angle: number, size: number): Shape {
  // (bx, by) is the point where the arc ends. (tx, ty) is the direction of travel there for a
  // growing angle, which is clockwise as y grows downwards, and (nx, ny) points away from the
  // centre.
  const bx = cx + r * Math.cos(angle);
  const by = cy + r * Math.sin(angle);
  const tx = -Math.sin(angle);
  const ty = Math.cos(angle);
  const nx = Math.cos(angle);
  const ny = Math.sin(angle);
  const half = size * 0.62;
  // The base is set back 0.4 along the direction of travel so that it overlaps the end of the
  // stroke instead of leaving a seam. With size 4.2 the base is 2 × 2.604, about 5.2 wide, before
  // the offset.
  const tri = polygon([
    [bx + nx * half - tx * 0.4, by + ny * half - ty * 0.4],
    [bx + tx * size, by + ty * size],
    [bx - nx * half - tx * 0.4, by - ny * half - ty * 0.4],
  ]);
  return offset(tri, 0.35);
}

/**
 * `r` is the reach of each arm from the centre, not the full length.
 */
export function plusSign(cx: number, cy: number, r: number, w = S): Shape {
  return union(line(cx - r, cy, cx + r, cy, w), line(cx, cy - r, cx, cy + r, w));
}

/**
 * The left end is level with `cy`, the corner lies below it and the right end above. For check(12,
 * 15.2, 3.6) the points are (8.4, 15.2), (10.74, 17.54) and (15.6, 12.5).
 */
export function check(cx: number, cy: number, size: number, w = S): Shape {
  return polyline([[cx - size, cy], [cx - size * 0.35, cy + size * 0.65], [cx + size, cy - size * 0.75]], w);
}

/**
 * `r` is half the side of the square whose diagonals are drawn, so cross(12, 12, 6.5) runs from
 * 5.5 to 18.5 on both axes.
 */
export function cross(cx: number, cy: number, r: number, w = S): Shape {
  return union(line(cx - r, cy - r, cx + r, cy + r, w), line(cx - r, cy + r, cx + r, cy - r, w));
}

/** Lightning bolt, filled, fitting a box centred on (cx, cy) of height h. */
export function bolt(cx: number, cy: number, h: number): Shape {
  // The points below are drawn 20 units high around the origin, so `k` scales them to `h`:
  // bolt(12, 13.2, 10) has k = 0.5 and spans y from 8.2 to 18.2 and x from 9 to 15.
  const k = h / 20;
  const pts: Point[] = [
    [2, -10], [-6, 1.5], [-0.5, 1.5], [-2.5, 10], [6, -2], [0.5, -2], [2, -10],
  ];
  return polygon(pts.map(([x, y]) => [cx + x * k, cy + y * k] as Point));
}

/**
 * Two arcs meet at (cx, cy) to form the S: the upper one runs from there over the left and top,
 * the lower one over the right and bottom. Together they are 4r = 0.88h high, so the bar of height
 * `h` shows 0.06h beyond them at each end.
 */
function dollar(cx: number, cy: number, h: number, w = S): Shape {
  const r = h * 0.22;
  return union(
    arc(cx, cy - r, r, PI * 0.5, PI * 1.95, w),
    arc(cx, cy + r, r, -PI * 0.5, PI * 0.95, w),
    line(cx, cy - h / 2, cx, cy + h / 2, w),
  );
}

/**
 * The path starts and ends at the fold, so the top right corner is cut by a diagonal:
 * docOutline(4.5, 2.5, 15, 19) has it from (19.5, 7) to (15, 2.5).
 */
function docOutline(x: number, y: number, w: number, h: number, fold = 4.5): Shape {
  return polyline([[x + w - fold, y], [x, y], [x, y + h], [x + w, y + h], [x + w, y + fold], [x + w - fold, y]], S);
}

/**
 * Draws the turned-down corner onto the outline's diagonal. It needs the same x, y, w and fold as
 * docOutline, or its two ends miss the ends of that diagonal.
 */
function docFold(x: number, y: number, w: number, fold = 4.5): Shape {
  return polyline([[x + w - fold, y], [x + w - fold, y + fold], [x + w, y + fold]], S);
}

export const GLYPHS = {
  phone(): Glyph {
    // Handset silhouette: a curved bar whose ends thicken towards the face (ear and mouth pieces).
    const cx = 16.8;
    const cy = 7.2;
    const r = 10.2;
    // The bar follows a circle centred at the upper right, from just short of straight down (0.5
    // PI) to just past straight left (PI), so its hollow side faces up and right.
    const a0 = PI * 0.47;
    const a1 = PI * 1.03;
    const outer: Point[] = [];
    const inner: Point[] = [];
    const n = 40;
    for (let i = 0; i <= n; i++) {
      const t = i / n;
      const ang = a0 + (a1 - a0) * t;
      const edge = Math.min(t, 1 - t);
      // `edge` is 0 at both ends of the bar and 0.5 in its middle. The bump is a full 3.1 up to
      // 0.18, then falls along a cosine to 0 at 0.32, being 1.55 halfway at 0.25, so the thick
      // ends pass into the grip without a step.
      const bump = edge < 0.18 ? 3.1 : edge < 0.32 ? 1.55 * (1 + Math.cos(((edge - 0.18) / 0.14) * PI)) : 0;
      outer.push([cx + (r + 1.4) * Math.cos(ang), cy + (r + 1.4) * Math.sin(ang)]);
      // The bump comes off the inner radius alone: 8.8 at the grip and 5.7 at the ends, while the
      // back of the handset keeps a plain curve of radius 11.6.
      inner.push([cx + (r - 1.4 - bump) * Math.cos(ang), cy + (r - 1.4 - bump) * Math.sin(ang)]);
    }
    // The inner edge is walked backwards so that the outline goes along one side and returns along
    // the other; in its first order the polygon would cross itself.
    return {
      ink: [offset(polygon([...outer, ...inner.reverse()]), 0.55)],
      accent: [arc(14.2, 9.8, 3.6, -PI * 0.5, 0, 1.7), arc(14.2, 9.8, 7, -PI * 0.5, 0, 1.7)],
    };
  },
  card(): Glyph {
    return {
      ink: [roundRectStroke(2.5, 5.5, 19, 13, 2.2, S), line(3, 9.6, 21, 9.6, 2.4), line(6, 15, 10, 15, S)],
      accent: [roundRect(14.5, 13.4, 4, 3, 0.8)],
    };
  },
  pin(): Glyph {
    const head = circle(12, 9.5, 7);
    // At y = 13.3 the head circle is about 5.88 wide on either side of x = 12, so the corners at
    // 5.9 meet its edge and head and tip read as one outline.
    const tip = polygon([[6.1, 13.3], [17.9, 13.3], [12, 21.5]]);
    const body = union(head, tip);
    return { ink: [subtract(body, circle(12, 9.5, 2.9))], accent: [] };
  },
  // The arc passes over the top and stays open at the bottom, where the two strokes of the point
  // take over. Its end angle goes beyond 2 PI to keep the sweep increasing.
  pinOutline(): Glyph {
    return {
      ink: [union(arc(12, 9.5, 6.6, PI * 0.78, PI * 2.22, S), polyline([[6.6, 13.2], [12, 20.8], [17.4, 13.2]], S))],
      accent: [ring(12, 9.5, 2.4, S)],
    };
  },
  // The two arcs are half a turn apart and each sweeps 0.7 PI, which leaves gaps of 0.3 PI for the
  // arrow tips. Each tip must get the centre, radius and end angle of its arc.
  recurrent(): Glyph {
    const a = arc(12, 12, 8.5, PI * 1.12, PI * 1.82, S);
    const b = arc(12, 12, 8.5, PI * 0.12, PI * 0.82, S);
    return { ink: [a, b, arrowTip(12, 12, 8.5, PI * 1.82, 4.2), arrowTip(12, 12, 8.5, PI * 0.82, 4.2)], accent: [dollar(12, 12, 8.4, 1.7)] };
  },
  idCard(): Glyph {
    return {
      ink: [roundRectStroke(2.5, 5, 19, 14, 2.2, S), ring(8.3, 10.3, 1.9, 1.7), arc(8.3, 16.6, 3.4, PI, PI * 2, 1.7)],
      accent: [line(13.6, 9.8, 18, 9.8, S), line(13.6, 13.8, 16.6, 13.8, S)],
    };
  },
  contract(): Glyph {
    return { ink: [docOutline(4.5, 2.5, 15, 19), docFold(4.5, 2.5, 15)], accent: [bolt(12, 13.2, 10)] };
  },
  docLines(): Glyph {
    return {
      ink: [docOutline(4.5, 2.5, 15, 19), docFold(4.5, 2.5, 15), line(8, 11, 16, 11, S), line(8, 14.5, 16, 14.5, S)],
      accent: [line(8, 18, 12.5, 18, S)],
    };
  },
  docCheck(): Glyph {
    return {
      ink: [docOutline(4.5, 2.5, 15, 19), docFold(4.5, 2.5, 15), line(8, 9.5, 12.5, 9.5, S)],
      accent: [check(12, 15.2, 3.6)],
    };
  },
  docPlus(): Glyph {
    return { ink: [docOutline(4.5, 2.5, 15, 19), docFold(4.5, 2.5, 15)], accent: [plusSign(12, 13.5, 3.8)] };
  },
  trash(): Glyph {
    return {
      ink: [
        line(4, 6.5, 20, 6.5, S),
        polyline([[9.2, 6.5], [9.2, 3.6], [14.8, 3.6], [14.8, 6.5]], S),
        polyline([[6, 6.5], [7.2, 20.5], [16.8, 20.5], [18, 6.5]], S),
      ],
      accent: [line(10.3, 10.5, 10.3, 16.5, S), line(13.7, 10.5, 13.7, 16.5, S)],
    };
  },
  unlink(): Glyph {
    // Two chain links pulled apart along the diagonal, sparks across the break.
    const link = roundRectStroke(-5.2, -3.1, 10.4, 6.2, 3.1, S);
    const d = Math.SQRT1_2;
    // Places the link turned by 45 degrees: `dist` carries the point back into the link's own
    // frame. A shift and a turn keep lengths, so the distance needs no rescaling. The bounds must
    // hold the turned link: its outline reaches about 2.1 × 0.707 + 3.1 = 4.6 from the centre on
    // each axis, plus the stroke.
    const at = (cx: number, cy: number): Shape => ({
      bounds: [cx - 6, cy - 6, cx + 6, cy + 6],
      dist: (x, y) => link.dist((x - cx) * d - (y - cy) * d, (x - cx) * d + (y - cy) * d),
    });
    // `len` is a factor, not a length: the spark runs from the offset to `len` times the offset,
    // so spark(2.3, 2.3, 1.9) goes from 14.3 to 16.37 on both axes.
    const spark = (ox: number, oy: number, len: number): Shape => line(12 + ox, 12 + oy, 12 + ox * len, 12 + oy * len, 1.7);
    return {
      ink: [at(7.3, 16.7), at(16.7, 7.3)],
      accent: [spark(-2.3, -2.3, 1.9), spark(2.3, 2.3, 1.9)],
    };
  },
  reload(): Glyph {
    const r = 7.6;
    const start = PI * 0.02;
    const end = PI * 1.68;
    return { ink: [arc(12, 12.4, r, start, end, S), arrowTip(12, 12.4, r, end, 4.2)] };
  },
  magnifier(): Glyph {
    return { ink: [ring(10.5, 10.5, 6.3, S), line(15.2, 15.2, 20.5, 20.5, 2.6)], accent: [arc(10.5, 10.5, 3.6, PI * 1.05, PI * 1.45, 1.5)] };
  },
  home(): Glyph {
    return {
      ink: [polyline([[3, 11.5], [12, 3.5], [21, 11.5]], S), polyline([[5.5, 9.5], [5.5, 20.5], [18.5, 20.5], [18.5, 9.5]], S)],
      accent: [polyline([[10, 20.5], [10, 14.5], [14, 14.5], [14, 20.5]], S)],
    };
  },
  // The ridges are arcs with radii 2.5 apart; at a stroke of 1.7 that leaves gaps of 0.8, so a
  // heavier stroke would soon close them. The inner lines start where the arcs of radius 4 and 1.5
  // end.
  fingerprint(): Glyph {
    const c: Point = [12, 13];
    return {
      ink: [
        arc(c[0], c[1], 9, PI * 1.12, PI * 1.88, 1.7),
        arc(c[0], c[1], 6.5, PI * 0.95, PI * 2.05, 1.7),
        line(5.5, 13.6, 5.8, 17.5, 1.7),
        line(18.5, 13.6, 18, 16.5, 1.7),
        arc(c[0], c[1], 4, PI * 1.0, PI * 2.0, 1.7),
        line(8, 13, 8.6, 19.8, 1.7),
        line(16, 13, 15.4, 19.4, 1.7),
        arc(c[0], c[1], 1.5, PI * 1.0, PI * 2.0, 1.7),
        line(10.5, 13, 11.2, 21, 1.7),
        line(13.5, 13, 13.4, 17, 1.7),
      ],
    };
  },
  face(): Glyph {
    // Arm length of the four corner brackets around the square from 3 to 21.
    const k = 5.5;
    return {
      ink: [
        polyline([[3, 3 + k], [3, 3], [3 + k, 3]], S),
        polyline([[21 - k, 3], [21, 3], [21, 3 + k]], S),
        polyline([[3, 21 - k], [3, 21], [3 + k, 21]], S),
        polyline([[21 - k, 21], [21, 21], [21, 21 - k]], S),
      ],
      accent: [
        line(9, 9, 9, 10.4, 2.2),
        line(15, 9, 15, 10.4, 2.2),
        polyline([[12.4, 9], [12.4, 13.6], [11.2, 13.6]], 1.7),
        arc(12, 12.2, 4.4, PI * 0.22, PI * 0.78, 1.8),
      ],
    };
  },
  question(): Glyph {
    return {
      ink: [ring(12, 12, 9.5, S)],
      accent: [union(arc(12, 9.4, 3.1, PI * 0.95, PI * 2.25, 2.1), line(13.2, 12.2, 12, 13.6, 2.1)), circle(12, 17.4, 1.35)],
    };
  },
  closeX(): Glyph {
    return { ink: [cross(12, 12, 6.5, 2.2)] };
  },
  menu(): Glyph {
    return { ink: [line(4, 6.5, 20, 6.5, 2.2), line(4, 12, 20, 12, 2.2), line(4, 17.5, 20, 17.5, 2.2)] };
  },
  backArrow(): Glyph {
    return { ink: [line(4.5, 12, 20, 12, 2.2), polyline([[11, 5], [4, 12], [11, 19]], 2.2)] };
  },
  logout(): Glyph {
    return {
      ink: [polyline([[13, 6.5], [13, 3.5], [4, 3.5], [4, 20.5], [13, 20.5], [13, 17.5]], S)],
      accent: [line(9, 12, 20.5, 12, S), polyline([[17, 8.5], [20.5, 12], [17, 15.5]], S)],
    };
  },
  // Outline and stripe are both cut by the same circle around the plus. Its radius of 5.6 against
  // the plus's reach of 3.1 leaves a clear gap, so the plus doesn't run into the card.
  addCard(): Glyph {
    return {
      ink: [
        subtract(roundRectStroke(2, 4.5, 18, 12.5, 2.2, S), circle(18.5, 17.5, 5.6)),
        subtract(line(2.5, 8.6, 19.5, 8.6, 2.4), circle(18.5, 17.5, 5.6)),
      ],
      accent: [plusSign(18.5, 17.5, 3.1)],
    };
  },
  // The accent circles are 2.4 apart with a radius of 1.6 each, so they overlap.
  pay(): Glyph {
    return {
      ink: [roundRectStroke(2.5, 5.5, 19, 13, 2.2, S), line(3, 9.6, 21, 9.6, 2.4)],
      accent: [circle(17, 15, 1.6), circle(14.6, 15, 1.6)],
    };
  },
} satisfies Record<string, () => Glyph>;

/**
 * `satisfies` checks the entries above without widening their keys, so this is the union of the
 * actual glyph names and a misspelt one fails to compile.
 */
export type GlyphName = keyof typeof GLYPHS;
