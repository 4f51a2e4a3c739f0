/**
 * A figure whose request failed before any value arrived: "-", never a "0" that would read as a
 * real zero. A figure shown before keeps its value when a reload fails.
 */
export const UNKNOWN_FIGURE = '-';

/**
 * A figure's value for the number texts below, or `UNKNOWN_FIGURE` (which they show as it is) while
 * its load has brought nothing (`loaded` undefined).
 */
export function figureOf(loaded: unknown, value: unknown): unknown {
  return loaded === undefined ? UNKNOWN_FIGURE : value;
}

/**
 * The number as a decimal text cut (not rounded) to at most one fractional digit. Whole numbers
 * keep one zero ("12.0"), as the scores are decimals on the server.
 */
export function toStringAsFixed(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
  const point = text.lastIndexOf('.');
  // Exponent forms ("1e-7") are left as they are: cutting them would change the value.
  if (point < 0 || /e/i.test(text)) return text;
  return text.length - point - 1 > 1 ? text.slice(0, point + 2) : text;
}

/** 1 → "一", 2 → "二", any other integer → its decimal digits (rectification rounds). */
export function parseNumberToChinese(value: number): string {
  if (value === 1) return '一';
  if (value === 2) return '二';
  return String(value);
}

// How the app shows a number the server sent. JSON cannot tell 12 from 12.0 (both parse to the
// same number, and readers take "12.0" sent as text for the number too), so the text never
// depends on how the server spelled the number: the field decides. A count, total or score is
// shown plainly (`plainNumberText`: 12 → "12", 12.5 → "12.5"); a value the design writes with a
// fixed number of decimals (rankings) through `fixedNumberText` (12 → "12.00"); a value the design
// writes as a real number with its fraction (a deduction "2.0") through `realNumberText`. None of
// them ever writes an exponent ("1e-7") or "-0". An absent value (undefined, null, empty text,
// anything that is neither a number nor a text) gives the fallback; a text that is not a number
// is shown as it came.

/** The decimal digits of a finite number without an exponent, sign dropped: 1e-7 → "0.0000001". */
function unsignedDecimal(value: number): string {
  const text = String(Math.abs(value));
  const m = /^(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!m) return text;
  const digits = (m[1] ?? '') + (m[2] ?? '');
  const point = 1 + Number(m[3]);
  if (point <= 0) return `0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return digits + '0'.repeat(point - digits.length);
  return `${digits.slice(0, point)}.${digits.slice(point)}`;
}

type Shown = { kind: 'number'; value: number } | { kind: 'text'; text: string } | { kind: 'absent' };

function shown(value: unknown): Shown {
  if (value === undefined || value === null) return { kind: 'absent' };
  if (typeof value === 'number') {
    return Number.isFinite(value) ? { kind: 'number', value } : { kind: 'text', text: String(value) };
  }
  if (typeof value !== 'string') return { kind: 'absent' };
  const text = value.trim();
  if (text === '') return { kind: 'absent' };
  const n = Number(text);
  return /^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i.test(text) && Number.isFinite(n)
    ? { kind: 'number', value: n }
    : { kind: 'text', text: value };
}

function signed(value: number, digits: string): string {
  return value < 0 && /[1-9]/.test(digits) ? `-${digits}` : digits;
}

/** A count, total or score as it is: 12 → "12", 12.5 → "12.5", "12.50" → "12.5". */
export function plainNumberText(value: unknown, fallback = '0'): string {
  const s = shown(value);
  if (s.kind === 'absent') return fallback;
  if (s.kind === 'text') return s.text;
  return signed(s.value, unsignedDecimal(s.value));
}

/** Adds one to the last digit of a decimal digit text ("1.09" → "1.10", "9.99" → "10.00"). */
function roundUp(digits: string): string {
  const chars = digits.split('');
  for (let i = chars.length - 1; i >= 0; i--) {
    const c = chars[i];
    if (c === '.') continue;
    if (c !== '9') {
      chars[i] = String(Number(c) + 1);
      return chars.join('');
    }
    chars[i] = '0';
  }
  return `1${chars.join('')}`;
}

/**
 * Exactly `digits` decimals, rounded half away from zero on the number's decimal text (so 1.005
 * gives "1.01", which binary rounding would not): 12 → "12.00"; absent → 0 with the decimals.
 */
export function fixedNumberText(value: unknown, digits = 2): string {
  const s = shown(value);
  if (s.kind === 'text') return s.text;
  const n = s.kind === 'number' ? s.value : 0;
  const [whole = '0', fraction = ''] = unsignedDecimal(n).split('.');
  let text = digits > 0 ? `${whole}.${fraction.padEnd(digits, '0').slice(0, digits)}` : whole;
  if (Number(fraction.charAt(digits) || '0') >= 5) text = roundUp(text);
  return signed(n, text);
}

/** A real number with its fraction, as a whole one too: 2 → "2.0", 2.25 → "2.25". */
export function realNumberText(value: unknown, fallback = ''): string {
  const s = shown(value);
  if (s.kind === 'absent') return fallback;
  if (s.kind === 'text') return s.text;
  const text = unsignedDecimal(s.value);
  return signed(s.value, text.includes('.') ? text : `${text}.0`);
}
