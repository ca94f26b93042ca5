/**
 * A small signed-distance rasteriser: every shape is a distance function in pixels
 * (negative inside), so edges get exact one-pixel anti-aliasing without supersampling.
 */

export type Color = readonly [number, number, number, number];
/**
 * A function paint is called with the pixel's centre in canvas coordinates, and only for pixels
 * the shape touches.
 */
export type Paint = Color | ((x: number, y: number) => Color);

/**
 * The two members must agree: `fill` samples no farther than the box plus a small margin, and
 * `union` skips parts by their box, so a box that is too small cuts the shape off.
 */
export interface Shape {
  /** Pixel box outside which the shape is known to be empty. */
  bounds: readonly [number, number, number, number];
  dist(x: number, y: number): number;
}

/**
 * Needs six hex digits, with or without the `#`: '#002272' becomes [0, 34, 114, 1]. Colour
 * channels run 0..255 while alpha runs 0..1.
 */
export function hex(value: string, alpha = 1): Color {
  const v = value.replace('#', '');
  return [parseInt(v.slice(0, 2), 16), parseInt(v.slice(2, 4), 16), parseInt(v.slice(4, 6), 16), alpha];
}

export function mix(a: Color, b: Color, t: number): Color {
  // Clamping makes gradients hold their end colours beyond their end points instead of running out
  // of range.
  const k = Math.min(1, Math.max(0, t));
  return [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, a[2] + (b[2] - a[2]) * k, a[3] + (b[3] - a[3]) * k];
}

export function withAlpha(c: Color, alpha: number): Color {
  return [c[0], c[1], c[2], alpha];
}

/** Vertical gradient between two colours over [y0, y1]. */
export function vGradient(top: Color, bottom: Color, y0: number, y1: number): Paint {
  // y0 and y1 must differ, or the division yields no usable position.
  return (_x, y) => mix(top, bottom, (y - y0) / (y1 - y0));
}

export function linearGradient(from: Color, to: Color, x0: number, y0: number, x1: number, y1: number): Paint {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  // Projects the point onto the line from (x0, y0) to (x1, y1): from (0, 0) to (10, 0), any point
  // with x = 5 gets 50 / 100 = 0.5. The two ends must differ, since len2 divides.
  return (x, y) => mix(from, to, ((x - x0) * dx + (y - y0) * dy) / len2);
}

export class Canvas {
  /** Premultiplied RGBA, 0..1. */
  private readonly px: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.px = new Float32Array(width * height * 4);
  }

  fill(shape: Shape, paint: Paint, opacity = 1): this {
    const [bx0, by0, bx1, by1] = shape.bounds;
    // The extra pixel on each side leaves room for the soft edge, which reaches half a pixel past
    // the outline; clamping to the canvas keeps the index below in range.
    const x0 = Math.max(0, Math.floor(bx0) - 1);
    const y0 = Math.max(0, Math.floor(by0) - 1);
    const x1 = Math.min(this.width, Math.ceil(bx1) + 1);
    const y1 = Math.min(this.height, Math.ceil(by1) + 1);
    const solid = typeof paint === 'function' ? undefined : paint;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const cx = x + 0.5;
        const cy = y + 0.5;
        // Turns distance into coverage across a one-pixel band: -0.5 or less gives 1, an edge
        // right through the centre gives 0.5, and 0.5 or more gives 0.
        const cover = Math.min(1, Math.max(0, 0.5 - shape.dist(cx, cy)));
        if (cover <= 0) continue;
        const c = solid ?? (paint as (x: number, y: number) => Color)(cx, cy);
        const a = (c[3] * cover * opacity);
        const i = (y * this.width + x) * 4;
        // Source-over on premultiplied values: colour is weighted by `a` once here, and what lies
        // beneath keeps the rest. Half-opaque paint over an opaque pixel ends at alpha 0.5 + 1 *
        // 0.5 = 1.
        const keep = 1 - a;
        this.px[i] = (c[0] / 255) * a + this.px[i] * keep;
        this.px[i + 1] = (c[1] / 255) * a + this.px[i + 1] * keep;
        this.px[i + 2] = (c[2] / 255) * a + this.px[i + 2] * keep;
        this.px[i + 3] = a + this.px[i + 3] * keep;
      }
    }
    return this;
  }

  /** Paints the whole canvas. */
  background(paint: Paint): this {
    // The outermost pixel centres lie 0.5 inside this rectangle, which gives coverage 1, so the
    // canvas border gets no soft edge.
    return this.fill(rect(0, 0, this.width, this.height), paint);
  }

  /** Composites another canvas at (dx, dy), shrunk by `scale` (<= 1) with a box filter. */
  draw(src: Canvas, dx: number, dy: number, scale = 1): this {
    const w = Math.round(src.width * scale);
    const h = Math.round(src.height * scale);
    const step = 1 / scale;
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const tx = dx + x;
        const ty = dy + y;
        // Clips target pixels that fall off this canvas. dx and dy must be whole numbers, because
        // they go straight into the pixel index.
        if (tx < 0 || ty < 0 || tx >= this.width || ty >= this.height) continue;
        // Average the source pixels covered by this target pixel.
        const sx0 = Math.floor(x * step);
        const sy0 = Math.floor(y * step);
        // Takes at least one source pixel even when the floors coincide. At scale 0.4 the step is
        // 2.5, so target column 0 averages source columns 0 and 1, and column 1 averages 2 to 4.
        const sx1 = Math.max(sx0 + 1, Math.floor((x + 1) * step));
        const sy1 = Math.max(sy0 + 1, Math.floor((y + 1) * step));
        let r = 0, g = 0, b = 0, a = 0, n = 0;
        for (let sy = sy0; sy < sy1 && sy < src.height; sy++) {
          for (let sx = sx0; sx < sx1 && sx < src.width; sx++) {
            const i = (sy * src.width + sx) * 4;
            r += src.px[i]; g += src.px[i + 1]; b += src.px[i + 2]; a += src.px[i + 3]; n++;
          }
        }
        if (n === 0) continue;
        const j = (ty * this.width + tx) * 4;
        // The averages are already premultiplied, so transparent source pixels lower the alpha
        // without tinting the colour, and no further multiplication by alpha is needed.
        const keep = 1 - a / n;
        this.px[j] = r / n + this.px[j] * keep;
        this.px[j + 1] = g / n + this.px[j + 1] * keep;
        this.px[j + 2] = b / n + this.px[j + 2] * keep;
        this.px[j + 3] = a / n + this.px[j + 3] * keep;
      }
    }
    return this;
  }

  /** Straight RGBA bytes, as PNG wants them. */
  toRgba(): Uint8Array {
    const out = new Uint8Array(this.width * this.height * 4);
    for (let i = 0; i < out.length; i += 4) {
      const a = this.px[i + 3];
      // Untouched pixels stay at the array's zeros, which also avoids dividing by a zero alpha.
      if (a <= 0) continue;
      // Dividing by alpha undoes the premultiplication: a stored red of 0.5 at alpha 0.5 becomes
      // 255, with alpha byte 128. The cap absorbs float rounding just above 1.
      out[i] = Math.round(Math.min(1, this.px[i] / a) * 255);
      out[i + 1] = Math.round(Math.min(1, this.px[i + 1] / a) * 255);
      out[i + 2] = Math.round(Math.min(1, this.px[i + 2] / a) * 255);
      out[i + 3] = Math.round(Math.min(1, a) * 255);
    }
    return out;
  }
}

// ---- shapes ----

export function circle(cx: number, cy: number, r: number): Shape {
  return { bounds: [cx - r, cy - r, cx + r, cy + r], dist: (x, y) => Math.hypot(x - cx, y - cy) - r };
}

/** Circle outline of stroke width `w` centred on radius `r`. */
export function ring(cx: number, cy: number, r: number, w: number): Shape {
  const o = r + w / 2;
  return { bounds: [cx - o, cy - o, cx + o, cy + o], dist: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2 };
}

export function rect(x: number, y: number, w: number, h: number): Shape {
  return roundRect(x, y, w, h, 0);
}

export function roundRect(x: number, y: number, w: number, h: number, r: number): Shape {
  const cx = x + w / 2;
  const cy = y + h / 2;
  // Half sizes of the core box left after taking the corner radius off each side; r should not
  // exceed half the shorter side.
  const hx = w / 2 - r;
  const hy = h / 2 - r;
  return {
    bounds: [x, y, x + w, y + h],
    dist: (px, py) => {
      const qx = Math.abs(px - cx) - hx;
      const qy = Math.abs(py - cy) - hy;
      // The first term measures outside the core box, the second is the negative depth within it,
      // and subtracting r rounds the corners. For a 10 by 6 box with r = 2, the centre has q =
      // (-3, -1), giving 0 - 1 - 2 = -3, the distance to the nearest side.
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
  };
}

/** Outline of a rounded rectangle, stroke centred on its edge. */
export function roundRectStroke(x: number, y: number, w: number, h: number, r: number, sw: number): Shape {
  const inner = roundRect(x, y, w, h, r);
  return { bounds: grow(inner.bounds, sw / 2), dist: (px, py) => Math.abs(inner.dist(px, py)) - sw / 2 };
}

/** A straight stroke with round caps. */
export function line(ax: number, ay: number, bx: number, by: number, w: number): Shape {
  const dx = bx - ax;
  const dy = by - ay;
  // A zero-length line gets 1 here, so t becomes 0 and the stroke is a dot of diameter w.
  const len2 = dx * dx + dy * dy || 1;
  return {
    bounds: [Math.min(ax, bx) - w / 2, Math.min(ay, by) - w / 2, Math.max(ax, bx) + w / 2, Math.max(ay, by) + w / 2],
    dist: (x, y) => {
      // Position of the nearest point along the segment; clamping it to the ends is what makes the
      // caps round.
      const t = Math.min(1, Math.max(0, ((x - ax) * dx + (y - ay) * dy) / len2));
      return Math.hypot(x - ax - dx * t, y - ay - dy * t) - w / 2;
    },
  };
}

export type Point = readonly [number, number];

/** Connected strokes through the points (round joins and caps). */
export function polyline(points: readonly Point[], w: number): Shape {
  const parts: Shape[] = [];
  // Joined as one union, overlapping joints are painted once, so translucent strokes don't darken
  // there. Fewer than two points give an empty shape.
  for (let i = 1; i < points.length; i++) parts.push(line(...points[i - 1], ...points[i], w));
  return union(...parts);
}

/** Filled polygon (any winding), exact distance. */
export function polygon(points: readonly Point[]): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    bounds: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    dist: (x, y) => {
      let d = Infinity;
      let inside = false;
      // j trails i and starts at the last point, so the outline closes without repeating the first
      // point.
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        const ex = xj - xi;
        const ey = yj - yi;
        const wx = x - xi;
        const wy = y - yi;
        const t = Math.min(1, Math.max(0, (wx * ex + wy * ey) / (ex * ex + ey * ey || 1)));
        d = Math.min(d, Math.hypot(wx - ex * t, wy - ey * t));
        // Even-odd test: each edge crossed by a ray to the right flips the flag, so
        // self-overlapping areas can become holes. The strict comparison on both ends counts a
        // shared vertex consistently.
        if (yi > y !== yj > y && x < (ex * (y - yi)) / (ey || 1e-9) + xi) inside = !inside;
      }
      return inside ? -d : d;
    },
  };
}

/**
 * Arc stroke with round caps, from angle a0 to a1 (radians, clockwise on screen since y points down).
 */
export function arc(cx: number, cy: number, r: number, a0: number, a1: number, w: number): Shape {
  // The order of the angles doesn't matter: the stroke runs from the smaller to the larger, and a
  // span of a full turn or more draws a whole ring.
  const start = Math.min(a0, a1);
  const span = Math.abs(a1 - a0);
  const p0: Point = [cx + r * Math.cos(start), cy + r * Math.sin(start)];
  const p1: Point = [cx + r * Math.cos(start + span), cy + r * Math.sin(start + span)];
  const o = r + w / 2;
  return {
    bounds: [cx - o, cy - o, cx + o, cy + o],
    dist: (x, y) => {
      let ang = Math.atan2(y - cy, x - cx) - start;
      // The remainder keeps its sign, so a turn is added and reduced again to land in [0, 2π):
      // -π/2 becomes 3π/2.
      ang = ((ang % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
      if (ang <= span) return Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
      // Outside the sweep the nearer end point decides, which forms the round caps.
      return Math.min(Math.hypot(x - p0[0], y - p0[1]), Math.hypot(x - p1[0], y - p1[1])) - w / 2;
    },
  };
}

/** Filled ellipse (distance estimated from the gradient; exact enough for one-pixel edges). */
export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  const k = Math.min(rx, ry);
  return {
    bounds: [cx - rx, cy - ry, cx + rx, cy + ry],
    dist: (x, y) => {
      const nx = (x - cx) / rx;
      const ny = (y - cy) / ry;
      const l = Math.hypot(nx, ny);
      const g = Math.hypot(nx / rx, ny / ry);
      // Divides l - 1 by the gradient length g / l. With radii 20 and 10, the point 22 right of
      // the centre has l = 1.1 and g = 0.055, giving 2. At the centre the gradient vanishes, so
      // the smaller radius stands in.
      return g === 0 ? -k : ((l - 1) * l) / g;
    },
  };
}

function grow(b: readonly [number, number, number, number], by: number): [number, number, number, number] {
  return [b[0] - by, b[1] - by, b[2] + by, b[3] + by];
}

export function union(...shapes: Shape[]): Shape {
  return {
    bounds: [
      Math.min(...shapes.map((s) => s.bounds[0])),
      Math.min(...shapes.map((s) => s.bounds[1])),
      Math.max(...shapes.map((s) => s.bounds[2])),
      Math.max(...shapes.map((s) => s.bounds[3])),
    ],
    dist: (x, y) => {
      // With no shapes the distance stays infinite and the box is inverted, so `fill` paints
      // nothing.
      let d = Infinity;
      for (const s of shapes) {
        const b = s.bounds;
        // A part whose box lies farther away than the best distance so far cannot win;
        // a point inside the box gives no such bound (the part may contain it).
        const bx = Math.max(b[0] - x, 0, x - b[2]);
        const by = Math.max(b[1] - y, 0, y - b[3]);
        const away = Math.hypot(bx, by);
        if (away > 0 && away >= d) continue;
        d = Math.min(d, s.dist(x, y));
      }
      return d;
    },
  };
}

export function subtract(shape: Shape, ...holes: Shape[]): Shape {
  const cut = union(...holes);
  // Negating the holes' distance turns their inside into outside. Without holes that term is
  // -Infinity and the shape is unchanged.
  return { bounds: shape.bounds, dist: (x, y) => Math.max(shape.dist(x, y), -cut.dist(x, y)) };
}

export function intersect(a: Shape, b: Shape): Shape {
  return {
    bounds: [
      Math.max(a.bounds[0], b.bounds[0]),
      Math.max(a.bounds[1], b.bounds[1]),
      Math.min(a.bounds[2], b.bounds[2]),
      Math.min(a.bounds[3], b.bounds[3]),
    ],
    dist: (x, y) => Math.max(a.dist(x, y), b.dist(x, y)),
  };
}

/** Grows (positive) or shrinks a shape by `by` pixels; useful for halos and outlines. */
export function offset(shape: Shape, by: number): Shape {
  // Shrinking keeps the original box, which is larger than needed but still valid.
  return { bounds: grow(shape.bounds, Math.max(0, by)), dist: (x, y) => shape.dist(x, y) - by };
}

export function outline(shape: Shape, w: number): Shape {
  return { bounds: grow(shape.bounds, w / 2), dist: (x, y) => Math.abs(shape.dist(x, y)) - w / 2 };
}

/** Moves and scales a shape drawn in its own coordinates. */
export function place(shape: Shape, dx: number, dy: number, scale = 1): Shape {
  const b = shape.bounds;
  return {
    bounds: [b[0] * scale + dx, b[1] * scale + dy, b[2] * scale + dx, b[3] * scale + dy],
    // Maps the point back into the shape's own coordinates, then scales the distance back to
    // canvas pixels so edges stay one pixel soft. A radius 5 circle at scale 2, sampled 12 from
    // its centre, gives (6 - 5) * 2 = 2. The scale must be positive.
    dist: (x, y) => shape.dist((x - dx) / scale, (y - dy) / scale) * scale,
  };
}

/** Rotates a shape about (cx, cy). */
export function rotate(shape: Shape, angle: number, cx: number, cy: number): Shape {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  const b = shape.bounds;
  const corners: Point[] = [[b[0], b[1]], [b[2], b[1]], [b[0], b[3]], [b[2], b[3]]].map(([x, y]) => [
    cx + (x - cx) * c - (y - cy) * s,
    cy + (x - cx) * s + (y - cy) * c,
  ]);
  return {
    bounds: [
      Math.min(...corners.map((p) => p[0])),
      Math.min(...corners.map((p) => p[1])),
      Math.max(...corners.map((p) => p[0])),
      Math.max(...corners.map((p) => p[1])),
    ],
    // Samples through the inverse rotation, hence the opposite signs of `s` from the corners
    // above; rotation preserves lengths, so the distance needs no correction.
    dist: (x, y) => shape.dist(cx + (x - cx) * c + (y - cy) * s, cy - (x - cx) * s + (y - cy) * c),
  };
}
