import Color from './colorLite';

type Library = (text: string) => { rgb(): { array(): number[] }; alpha(): number };
/** The colour library the stand-in replaces (it ships without types). */
const RealColor = jest.requireActual<Library>('color');

// The calls the navigation packages make, each answered as the library they replace answers it.
const CALLS: [string, (c: typeof Color) => unknown][] = [
  ['alpha(0.68).rgb().string()', (C) => C('#1d2f6f').alpha(0.68).rgb().string()],
  ['alpha(0.12).rgb().string()', (C) => C('rgb(0, 122, 255)').alpha(0.12).rgb().string()],
  ['alpha()', (C) => C('transparent').alpha()],
  ['alpha() of an opaque colour', (C) => C('#FFFFFF').alpha()],
  ['fade(0.85).string()', (C) => C('#E8112D').fade(0.85).string()],
  ['darken(0.71).string()', (C) => C('#f5a623').darken(0.71).string()],
  ['isDark()', (C) => C('#222222').isDark()],
  ['isDark() of a light colour', (C) => C('#f5f5f5').isDark()],
  ['isLight()', (C) => C('#ffcc00').isLight()],
  ['alpha(0.5).toString()', (C) => C('black').alpha(0.5).toString()],
];

it.each(CALLS)('Color(...).%s answers as the colour library does', (_name, call) => {
  const expected = call(RealColor as unknown as typeof Color);
  const got = call(Color);
  if (typeof expected === 'string') {
    // The same colour, whichever notation (the library writes a darkened one as hsl), up to rounding.
    const rgba = (text: string) => [...RealColor(text).rgb().array(), RealColor(text).alpha()];
    expect(got).toMatch(/^rgba?\(/);
    rgba(got as string).forEach((v, i) => expect(v).toBeCloseTo(rgba(expected)[i], i < 3 ? 0 : 2));
  } else {
    expect(got).toBe(expected);
  }
});
