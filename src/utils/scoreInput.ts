/**
 * What a score field keeps of the typed text: an optional leading minus, digits, one decimal point
 * and at most two decimals, cut at the first character that does not fit ("12.345" → "12.34",
 * "1-2" → "1", "|5" → ""). A text that starts with the point keeps nothing.
 */
export function scoreInputText(typed: string): string {
  return /^(?:-|\d)\d*(?:\.\d{0,2})?/.exec(typed)?.[0] ?? '';
}
