import { detectCardType, isExpired } from './cardEntry';
import { luhnValid } from '@/validation/luhn';

/** What one picture of a card gave; a field is missing until it is read with confidence. */
export type CardReading = {
  cardNumber?: string;
  cardType?: string;
  cardholderName?: string;
  expiryMonth?: number;
  expiryYear?: number;
};
export type CompleteReading = Required<CardReading>;

/** No card is issued for longer than this. */
const MAX_YEARS_AHEAD = 20;

// Letters an OCR engine reads for digits in an embossed or printed number.
const LOOK_ALIKES: Record<string, string> = { O: '0', o: '0', Q: '0', D: '0', I: '1', l: '1', i: '1', '|': '1', S: '5', s: '5', B: '8', Z: '2' };
const LOOK_ALIKE_CLASS = '0-9OoQDIli|SsBZ';

/** A token read as digits when it holds at least one real digit and only digits or look-alikes. */
function asDigits(token: string): string | null {
  if (!new RegExp(`^[${LOOK_ALIKE_CLASS}]+$`).test(token) || !/[0-9]/.test(token)) return null;
  return token.replace(/[^0-9]/g, (c) => LOOK_ALIKES[c] ?? c);
}

// The lengths each network issues: a run of another length is a misread.
const LENGTHS: Record<string, readonly number[]> = {
  Visa: [13, 16, 19],
  MasterCard: [16],
  'American Express': [15],
  Discover: [16, 17, 18, 19],
};

const holds = (digits: string) => {
  const type = detectCardType(digits);
  return type !== '' && (LENGTHS[type] ?? []).includes(digits.length) && luhnValid(digits);
};

/**
 * Card numbers in one line: each run of digit groups, however it is spaced,
 * taken whole, or without a lone stray digit at either end.
 */
function numbersInLine(line: string): string[] {
  const groups = line.split(/[\s.,:;_-]+/).map(asDigits);
  const runs: string[][] = [];
  const run: string[] = [];
  for (const g of [...groups, null]) {
    if (g !== null) run.push(g);
    else if (run.length) runs.push(run.splice(0));
  }
  const found: string[] = [];
  for (const r of runs) {
    const tries = [r];
    if (r.length > 1 && r[0].length === 1) tries.push(r.slice(1));
    if (r.length > 1 && r[r.length - 1].length === 1) tries.push(r.slice(0, -1));
    for (const t of tries) if (holds(t.join(''))) found.push(t.join(''));
  }
  return found;
}

/** The card's number: of the lines' candidates, the longest that holds; none when two different ones of that length hold. */
export function findCardNumber(lines: readonly string[]): string | undefined {
  const all = [...new Set(lines.flatMap(numbersInLine))];
  if (all.length === 0) return undefined;
  const longest = Math.max(...all.map((n) => n.length));
  const best = all.filter((n) => n.length === longest);
  return best.length === 1 ? best[0] : undefined;
}

const DATE = new RegExp(`(?:^|[^${LOOK_ALIKE_CLASS}])([${LOOK_ALIKE_CLASS}]{2})\\s?[/\\\\]\\s?([${LOOK_ALIKE_CLASS}]{4}|[${LOOK_ALIKE_CLASS}]{2})(?![${LOOK_ALIKE_CLASS}])`, 'g');

/** The expiry: of the MM/YY (or MM/YYYY) dates read, the latest that is a real month not yet past. */
export function findExpiry(lines: readonly string[], now: Date): { month: number; year: number } | undefined {
  let best: { month: number; year: number } | undefined;
  for (const line of lines) {
    for (const m of line.matchAll(DATE)) {
      const mm = asDigits(m[1]);
      const yy = asDigits(m[2]);
      if (mm === null || yy === null) continue;
      const month = Number(mm);
      const year = yy.length === 2 ? 2000 + Number(yy) : Number(yy);
      if (month < 1 || month > 12 || isExpired(month, year, now) || year > now.getFullYear() + MAX_YEARS_AHEAD) continue;
      if (!best || year * 12 + month > best.year * 12 + best.month) best = { month, year };
    }
  }
  return best;
}

// Printed words of a card that are never its holder's name.
const CARD_WORDS = new Set([
  'VALID', 'THRU', 'THROUGH', 'GOOD', 'FROM', 'UNTIL', 'MONTH', 'YEAR', 'EXPIRES', 'EXPIRY', 'EXP', 'MEMBER', 'SINCE', 'VENCE', 'HASTA',
  'CARD', 'HOLDER', 'CARDHOLDER', 'NAME', 'BANK', 'BANCO', 'CREDIT', 'DEBIT', 'CREDITO', 'DEBITO', 'TARJETA', 'PRESIONE', 'PARA', 'LEER',
  'VISA', 'MASTERCARD', 'MASTER', 'AMERICAN', 'EXPRESS', 'AMEX', 'DISCOVER', 'ELECTRON', 'MAESTRO',
  'CLASSIC', 'GOLD', 'PLATINUM', 'BLACK', 'SIGNATURE', 'INFINITE', 'WORLD', 'BUSINESS', 'ELITE',
]);
const NAME_WORD = /^[A-ZÁÉÍÓÚÑÜ][A-ZÁÉÍÓÚÑÜ'.-]*$/;

/** The embossed name in one line: its run of capital words, at least two of two letters or more, none a card word. */
function nameInLine(line: string, extraWords: ReadonlySet<string>): string | undefined {
  const words = line.trim().split(/\s+/);
  // Stray marks the engine reads at the card's edges fall away.
  while (words.length && !NAME_WORD.test(words[0])) words.shift();
  while (words.length && !NAME_WORD.test(words[words.length - 1])) words.pop();
  if (words.length < 2 || words.length > 5 || !words.every((w) => NAME_WORD.test(w))) return undefined;
  if (words.filter((w) => w.replace(/[^A-ZÁÉÍÓÚÑÜ]/g, '').length >= 2).length < 2) return undefined;
  if (words.some((w) => CARD_WORDS.has(w.replace(/[.'-]/g, '')) || extraWords.has(w))) return undefined;
  const name = words.join(' ');
  return name.length <= 26 ? name : undefined;
}

/** The holder's name: the last name-like line (the embossed name sits at the bottom). `extraWords`: more words that are not names (bank names). */
export function findHolderName(lines: readonly string[], extraWords: readonly string[] = []): string | undefined {
  const extra = new Set(extraWords.flatMap((w) => w.toUpperCase().split(/\s+/)));
  let found: string | undefined;
  for (const line of lines) found = nameInLine(line, extra) ?? found;
  return found;
}

/** Everything one picture's text lines tell about the card. */
export function readCardText(lines: readonly string[], now: Date, extraWords: readonly string[] = []): CardReading {
  const reading: CardReading = {};
  const cardNumber = findCardNumber(lines);
  if (cardNumber) Object.assign(reading, { cardNumber, cardType: detectCardType(cardNumber) });
  const expiry = findExpiry(lines, now);
  if (expiry) Object.assign(reading, { expiryMonth: expiry.month, expiryYear: expiry.year });
  const cardholderName = findHolderName(lines, extraWords);
  if (cardholderName) reading.cardholderName = cardholderName;
  return reading;
}

/**
 * Puts the readings of several pictures together: a field keeps the value read
 * most often (the latest on a tie), so one bad picture does not undo good ones.
 */
export function createReadingTally() {
  const seen = { number: new Map<string, number>(), expiry: new Map<string, number>(), name: new Map<string, number>() };
  const count = (map: Map<string, number>, value: string) => {
    const n = (map.get(value) ?? 0) + 1;
    // Re-inserted last, so a tie goes to the latest reading.
    map.delete(value);
    map.set(value, n);
  };
  const top = (map: Map<string, number>) => {
    let best: string | undefined;
    let most = 0;
    for (const [value, n] of map) if (n >= most) [best, most] = [value, n];
    return best;
  };
  return {
    add(reading: CardReading) {
      if (reading.cardNumber) count(seen.number, reading.cardNumber);
      if (reading.expiryMonth && reading.expiryYear) count(seen.expiry, `${reading.expiryMonth}/${reading.expiryYear}`);
      if (reading.cardholderName) count(seen.name, reading.cardholderName);
    },
    /** The card once its number, expiry and name have all been read. */
    complete(): CompleteReading | null {
      const cardNumber = top(seen.number);
      const expiry = top(seen.expiry);
      const cardholderName = top(seen.name);
      if (!cardNumber || !expiry || !cardholderName) return null;
      const [month, year] = expiry.split('/').map(Number);
      return { cardNumber, cardType: detectCardType(cardNumber), cardholderName, expiryMonth: month, expiryYear: year };
    },
  };
}

export type ReadingTally = ReturnType<typeof createReadingTally>;
