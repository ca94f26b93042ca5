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

function maskFormatter(insertions: readonly Insertion[]): Formatter {
  return (text) => {
    if (text === '') return text;
    // A non-digit typed (or a separator left last by a deletion) goes at once.
    if (!/[0-9]$/.test(text)) return text.slice(0, -1);
    return insertions.reduce(insertAt, text);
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
