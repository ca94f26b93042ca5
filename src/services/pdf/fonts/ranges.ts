import type { FontSlice } from './types';

export type Range = readonly [number, number];

/** "U+0000-00FF,U+0131" → [[0x0, 0xff], [0x131, 0x131]] */
export function parseRanges(text: string): Range[] {
  return text
    .split(',')
    .map((part) => /^\s*U\+([0-9a-f]+)(?:-([0-9a-f]+))?\s*$/i.exec(part))
    .filter((m): m is RegExpExecArray => m !== null)
    .map((m) => [parseInt(m[1], 16), parseInt(m[2] ?? m[1], 16)] as const);
}

/**
 * A font face cut into slices: one file per weight for the same characters.
 * `name` is what both the page and the PDF writer know it by.
 */
export type Face = { name: string; ranges: Range[]; files: Map<number, FontSlice['asset']> };

/** The slices grouped into faces, Latin first so shared characters take the Latin design. */
export function facesOf(slices: readonly FontSlice[]): Face[] {
  const byKey = new Map<string, Face>();
  for (const s of [...slices].sort((a, b) => (a.family === b.family ? 0 : a.family === 'latin' ? -1 : 1))) {
    const key = `${s.family}|${s.ranges}`;
    let face = byKey.get(key);
    if (!face) {
      face = { name: `zpdf-${s.family}-${byKey.size}`, ranges: parseRanges(s.ranges), files: new Map() };
      byKey.set(key, face);
    }
    face.files.set(s.weight, s.asset);
  }
  return [...byKey.values()];
}

const covers = (face: Face, cp: number) => face.ranges.some(([a, b]) => cp >= a && cp <= b);

/** The first face that draws `cp`; none for a character no slice has. */
export function faceFor(faces: readonly Face[], cp: number): Face | undefined {
  return faces.find((f) => covers(f, cp));
}

/** The file of `face` closest to `weight`: the exact one, else the regular. */
export function fileWeight(face: Face, weight: number): number {
  if (face.files.has(weight)) return weight;
  if (face.files.has(400)) return 400;
  return face.files.keys().next().value ?? 400;
}

export type Run = { text: string; face?: Face };

/**
 * Cuts a text into runs drawn by one face each. Spaces stay in the run they
 * follow, so words are not split; characters without a face make a run without one.
 */
export function runsOf(faces: readonly Face[], text: string): Run[] {
  const runs: Run[] = [];
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    const last = runs[runs.length - 1];
    if (last && /\s/.test(ch)) {
      last.text += ch;
      continue;
    }
    const face = faceFor(faces, cp);
    if (last && last.face === face) last.text += ch;
    else runs.push({ text: ch, face });
  }
  return runs;
}
