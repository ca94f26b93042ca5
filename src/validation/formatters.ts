/** Applied to a field's text after each change; the last key is not used. */
export type Formatter = (text: string, lastKey?: string) => string;

type Insertion = readonly [position: number, separator: string];

/**
 * Puts `separator` at `position` (from 1) and moves the character that stood
 * there one place on, so the separator lands in front of the digit just typed.
 */
function insertAt(text: string, [position, separator]: Insertion): string {
  if (text.length < position || text[position - 1] === separator) return text;
  const chars = Array.from(text);
  const moved = chars[position - 1];
  chars[position - 1] = separator;
  chars[position] = moved;
  return chars.join('');
}

/** True when every character stands where the finished mask would put it (a digit or its separator). */
function inShape(text: string, insertions: readonly Insertion[]): boolean {
  const separators = new Map(insertions.map(([position, separator]) => [position, separator]));
  return Array.from(text).every((char, i) => {
    const separator = separators.get(i + 1);
    return separator === undefined ? /[0-9]/.test(char) : char === separator;
  });
}

function maskFormatter(insertions: readonly Insertion[]): Formatter {
  // One key typed at the end of a well-formed text.
  const step = (text: string): string => {
    if (text === '') return text;
    // A non-digit typed (or a separator left last by a deletion) goes at once.
    if (!/[0-9]$/.test(text)) return text.slice(0, -1);
    return insertions.reduce(insertAt, text);
  };
  return (text) => {
    if (inShape(text.slice(0, -1), insertions)) return step(text);
    // A paste, or an edit inside the text: the result is what typing its characters one by one gives,
    // so no digit is overwritten by a separator and blanks or dashes of the pasted text fall away.
    return Array.from(text).reduce((typed, char) => step(typed + char), '');
  };
}

export const formatIdentityNumber: Formatter = maskFormatter([
  [4, '-'],
  [12, '-'],
]);

export const formatTelephone: Formatter = maskFormatter([
  [1, '('],
  [5, ')'],
  [6, '-'],
  [10, '-'],
]);

export const formatCardNumber: Formatter = maskFormatter([
  [5, '-'],
  [10, '-'],
  [15, '-'],
]);

/**
 * Cuts `text` to at most `max` UTF-16 units without splitting a character made
 * of two (an emoji), and drops a half character left by an earlier cut.
 */
export function limitLength(text: string, max: number | undefined): string {
  let out = text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '');
  if (max === undefined || out.length <= max) return out;
  out = out.slice(0, max);
  return /[\uD800-\uDBFF]$/.test(out) ? out.slice(0, -1) : out;
}
