/*
 * Checks that meetingCode returns a scanned text unchanged or gives null, and that Urls.signIn
 * encodes what it returned into one path segment.
 */
import { describe, expect, it } from 'vitest';
import { meetingCode } from './scanCodes';
import { Urls } from './Urls';

describe('meetingCode: the one rule of every scanner', () => {
  it.each([
    ['25', '25'],
    ['QV:LOGIN:8f2c', 'QV:LOGIN:8f2c'],
    // Whole, as one segment: nothing of it becomes a level or a query.
    ['25/../../auth/logout?x=1#y', '25/../../auth/logout?x=1#y'],
    ['会议 25', '会议 25'],
    ['', null],
    ['.', null],
    ['..', null],
    ['...', null],
    ['会议\ud800', null],
  ])('%j gives %j', (text, code) => {
    expect(meetingCode(text)).toBe(code);
  });

  it('the code it keeps reaches the sign-in as exactly one path segment', () => {
    const code = meetingCode('25/../x?y#z') as string;
    // The slashes, ? and # have to arrive as %2F, %3F and %23; left plain, the ".." would climb to
    // another path.
    expect(Urls.signIn(code)).toBe('/comps/meetingParticipant/signin/25%2F..%2Fx%3Fy%23z');
  });
});
