import { Urls } from './Urls';

// What a scanned text asks for, for every scanner of the app (the home page's and the meetings').
// One rule, so a code the home scanner refuses is refused by the meeting list and the meeting
// notice too, and the three send a meeting code the same way.

/** What every scanner says of a meeting code. */
export const ScanCodeTexts = {
  askSignIn: '是否签到该会议？',
  /** A code that cannot be sent (`meetingCode` gives null). */
  unreadable: '无法识别该二维码',
} as const;

/** The prefix of a code that logs a desktop session in; the test is case-sensitive. */
export const SCAN_LOGIN_PREFIX = 'QV:LOGIN:';

/**
 * The meeting code of a scanned text, as the sign-in sends it (whole, as one percent-encoded path
 * segment of `Urls.signIn`), or null when it cannot go there: an empty text, one of dots only
 * (which would climb to another path) or one with a broken character (no encoding).
 */
export function meetingCode(text: string): string | null {
  try {
    Urls.signIn(text);
  } catch {
    return null;
  }
  return text;
}

export type ScanKind =
  | { kind: 'empty' }
  | { kind: 'login'; code: string }
  | { kind: 'meeting'; code: string }
  /** A code that cannot go to the server as the request needs it (no valid text to encode). */
  | { kind: 'refused' };

/** Whether the text survives percent-encoding: a lone surrogate (a broken character) does not. */
function encodable(text: string): boolean {
  try {
    encodeURIComponent(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * What the home scanner's text asks for. A login code goes whole as the query's `code`; any other
 * text is a meeting code (`meetingCode`).
 */
export function classifyScan(text: string): ScanKind {
  if (text === '') return { kind: 'empty' };
  if (text.startsWith(SCAN_LOGIN_PREFIX)) {
    return encodable(text) ? { kind: 'login', code: text } : { kind: 'refused' };
  }
  const code = meetingCode(text);
  return code === null ? { kind: 'refused' } : { kind: 'meeting', code };
}
