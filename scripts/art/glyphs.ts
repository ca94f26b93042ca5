/**
 * Icon glyphs on a 24-unit grid with one stroke weight, so every icon reads as one family.
 * `ink` is drawn in the icon colour, `accent` in the brand's accent colour, `knock` is cut
 * out of the ink (for glyphs drawn on a filled badge).
 */
import { arc, circle, line, polygon, polyline, roundRect, roundRectStroke, ring, subtract, union, type Shape, type Point } from './raster';

export interface Glyph {
  ink: Shape[];
  accent?: Shape[];
}

export const S = 1.9;
const PI = Math.PI;

function arrowHead(x: number, y: number, angle: number, size = 3.2): Shape {
  // Two strokes opening backwards from the tip, pointing along `angle`.
  const back = angle + PI;
  const p1: Point = [x + size * Math.cos(back - 0.7), y + size * Math.sin(back - 0.7)];
  const p2: Point = [x + size * Math.cos(back + 0.7), y + size * Math.sin(back + 0.7)];
  return polyline([p1, [x, y], p2], S);
}

export function plusSign(cx: number, cy: number, r: number, w = S): Shape {
  return union(line(cx - r, cy, cx + r, cy, w), line(cx, cy - r, cx, cy + r, w));
}

export function check(cx: number, cy: number, size: number, w = S): Shape {
  return polyline([[cx - size, cy], [cx - size * 0.35, cy + size * 0.65], [cx + size, cy - size * 0.75]], w);
}

export function cross(cx: number, cy: number, r: number, w = S): Shape {
  return union(line(cx - r, cy - r, cx + r, cy + r, w), line(cx - r, cy + r, cx + r, cy - r, w));
}

/** Lightning bolt, filled, fitting a box centred on (cx, cy) of height h. */
export function bolt(cx: number, cy: number, h: number): Shape {
  const k = h / 20;
  const pts: Point[] = [
    [2, -10], [-6, 1.5], [-0.5, 1.5], [-2.5, 10], [6, -2], [0.5, -2], [2, -10],
  ];
  return polygon(pts.map(([x, y]) => [cx + x * k, cy + y * k] as Point));
}

function dollar(cx: number, cy: number, h: number, w = S): Shape {
  const r = h * 0.22;
  return union(
    arc(cx, cy - r, r, PI * 0.5, PI * 1.95, w),
    arc(cx, cy + r, r, -PI * 0.5, PI * 0.95, w),
    line(cx, cy - h / 2, cx, cy + h / 2, w),
  );
}

function docOutline(x: number, y: number, w: number, h: number, fold = 4.5): Shape {
  return polyline([[x + w - fold, y], [x, y], [x, y + h], [x + w, y + h], [x + w, y + fold], [x + w - fold, y]], S);
}

function docFold(x: number, y: number, w: number, fold = 4.5): Shape {
  return polyline([[x + w - fold, y], [x + w - fold, y + fold], [x + w, y + fold]], S);
}

export const GLYPHS = {
  phone(): Glyph {
    const handle = arc(17.2, 6.8, 11.2, PI * 0.56, PI * 0.94, 3.4);
    const ear = line(6.3, 4.6, 9.9, 3.1, 4.4);
    const mouth = line(19.4, 17.7, 20.9, 14.1, 4.4);
    return { ink: [union(handle, ear, mouth)], accent: [arc(15.2, 8.8, 4, -PI * 0.5, 0, S), arc(15.2, 8.8, 7.6, -PI * 0.5, 0, S)] };
  },
  card(): Glyph {
    return {
      ink: [roundRectStroke(2.5, 5.5, 19, 13, 2.2, S), line(3, 9.6, 21, 9.6, 2.4), line(6, 15, 10, 15, S)],
      accent: [roundRect(14.5, 13.4, 4, 3, 0.8)],
    };
  },
  pin(): Glyph {
    const head = circle(12, 9.5, 7);
    const tip = polygon([[6.1, 13.3], [17.9, 13.3], [12, 21.5]]);
    const body = union(head, tip);
    return { ink: [subtract(body, circle(12, 9.5, 2.9))], accent: [] };
  },
  pinOutline(): Glyph {
    return {
      ink: [union(arc(12, 9.5, 6.6, PI * 0.78, PI * 2.22, S), polyline([[6.6, 13.2], [12, 20.8], [17.4, 13.2]], S))],
      accent: [ring(12, 9.5, 2.4, S)],
    };
  },
  recurrent(): Glyph {
    const a = arc(12, 12, 8.5, PI * 1.1, PI * 1.9, S);
    const b = arc(12, 12, 8.5, PI * 0.1, PI * 0.9, S);
    const hA = arrowHead(12 + 8.5 * Math.cos(PI * 1.9), 12 + 8.5 * Math.sin(PI * 1.9), PI * 1.9 + PI / 2);
    const hB = arrowHead(12 + 8.5 * Math.cos(PI * 0.9), 12 + 8.5 * Math.sin(PI * 0.9), PI * 0.9 + PI / 2);
    return { ink: [a, b, hA, hB], accent: [dollar(12, 12, 8.4, 1.7)] };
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
    // Two chain links pulled apart, with the break marked by short sparks.
    const linkA = roundRectStroke(-4.5, -3, 9, 6, 3, S);
    const place = (shape: Shape, dx: number, dy: number, angle: number): Shape => {
      const c = Math.cos(angle);
      const s = Math.sin(angle);
      return {
        bounds: [dx - 8, dy - 8, dx + 8, dy + 8],
        dist: (x, y) => shape.dist((x - dx) * c + (y - dy) * s, -(x - dx) * s + (y - dy) * c),
      };
    };
    return {
      ink: [place(linkA, 7.2, 16.8, -PI / 4), place(linkA, 16.8, 7.2, -PI / 4)],
      accent: [line(12.3, 3, 12.3, 5.2, S), line(3, 12.3, 5.2, 12.3, S), line(18.8, 21, 18.8, 18.8, S), line(21, 11.7, 18.8, 11.7, S)],
    };
  },
  reload(): Glyph {
    const r = 8;
    const end = PI * 1.72;
    return {
      ink: [arc(12, 12, r, -PI * 0.05, end, S)],
      accent: [arrowHead(12 + r * Math.cos(end) + 0.3, 12 + r * Math.sin(end) - 0.3, end + PI / 2 + 0.35, 3.6)],
    };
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
  addCard(): Glyph {
    return {
      ink: [
        subtract(roundRectStroke(2, 4.5, 18, 12.5, 2.2, S), circle(18.5, 17.5, 5.6)),
        subtract(line(2.5, 8.6, 19.5, 8.6, 2.4), circle(18.5, 17.5, 5.6)),
      ],
      accent: [plusSign(18.5, 17.5, 3.1)],
    };
  },
  pay(): Glyph {
    return {
      ink: [roundRectStroke(2.5, 5.5, 19, 13, 2.2, S), line(3, 9.6, 21, 9.6, 2.4)],
      accent: [circle(17, 15, 1.6), circle(14.6, 15, 1.6)],
    };
  },
} satisfies Record<string, () => Glyph>;

export type GlyphName = keyof typeof GLYPHS;
