import { PASSWORD_MAX, PASSWORD_MIN } from './accountRules';

/** Text and number helpers of the login checks and the push refresh delay. */
export const tTools = {
  /**
   * 8 to 16 characters from at least three of: upper-case ASCII letters, lower-case ASCII letters,
   * ASCII digits, anything else (punctuation, space, any non-ASCII character).
   */
  isPassword(text: string): boolean {
    const chars = [...text];
    if (chars.length < PASSWORD_MIN || chars.length > PASSWORD_MAX) return false;
    let upper = false;
    let lower = false;
    let digit = false;
    let other = false;
    for (const c of chars) {
      if (c >= 'A' && c <= 'Z') upper = true;
      else if (c >= 'a' && c <= 'z') lower = true;
      else if (c >= '0' && c <= '9') digit = true;
      else other = true;
    }
    return [upper, lower, digit, other].filter(Boolean).length >= 3;
  },

  /** The text holds something other than white space. */
  strNoEmpty(text: string | null | undefined): boolean {
    return (text ?? '').trim().length > 0;
  },

  /** 1 or 2, with equal chance. */
  randomInt(): number {
    return Math.random() < 0.5 ? 1 : 2;
  },
};
