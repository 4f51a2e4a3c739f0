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
