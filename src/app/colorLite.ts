import { processColor } from 'react-native';

/**
 * The few colour operations the navigation packages ask of their colour
 * library (alpha, fade, darken, dark or light, text), on the browser's colour
 * parser react-native-web already carries: the library with its converters
 * was 22 KB of the first download. Metro hands it to those packages on the
 * web only (metro.config.js).
 */
export class LiteColor {
  constructor(
    readonly r: number,
    readonly g: number,
    readonly b: number,
    readonly a: number,
  ) {}

  alpha(): number;
  alpha(value: number): LiteColor;
  alpha(value?: number): number | LiteColor {
    return value === undefined ? this.a : new LiteColor(this.r, this.g, this.b, value);
  }

  rgb(): LiteColor {
    return this;
  }

  fade(ratio: number): LiteColor {
    return new LiteColor(this.r, this.g, this.b, this.a - this.a * ratio);
  }

  /** Lightness reduced by `ratio` of itself, as in HSL. */
  darken(ratio: number): LiteColor {
    const [h, s, l] = toHsl(this.r, this.g, this.b);
    const [r, g, b] = fromHsl(h, s, l - l * ratio);
    return new LiteColor(r, g, b, this.a);
  }

  /** YIQ brightness under 128, as the library has it. */
  isDark(): boolean {
    return (this.r * 299 + this.g * 587 + this.b * 114) / 1000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  string(): string {
    const [r, g, b] = [this.r, this.g, this.b].map(Math.round);
    return this.a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+this.a.toFixed(4)})`;
  }

  toString(): string {
    return this.string();
  }
}

function toHsl(r: number, g: number, b: number): [number, number, number] {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === rr ? (gg - bb) / d + (gg < bb ? 6 : 0) : max === gg ? (bb - rr) / d + 2 : (rr - gg) / d + 4;
  return [h / 6, s, l];
}

function fromHsl(h: number, s: number, l: number): [number, number, number] {
  if (s === 0) return [l * 255, l * 255, l * 255];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [channel(h + 1 / 3) * 255, channel(h) * 255, channel(h - 1 / 3) * 255];
}

/** `Color(text)`: an unreadable colour counts as transparent black. */
export default function Color(input: unknown): LiteColor {
  if (input instanceof LiteColor) return input;
  const argb = processColor(input as string);
  if (typeof argb !== 'number') return new LiteColor(0, 0, 0, 0);
  return new LiteColor((argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255, ((argb >>> 24) & 255) / 255);
}
