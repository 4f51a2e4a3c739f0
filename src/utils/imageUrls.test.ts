/*
 * Checks that splitting and joining comma-separated addresses keeps their order and drops empty
 * parts.
 */
import { describe, expect, it } from 'vitest';
import { joinImageUrls, splitImageUrls } from './imageUrls';

describe('image addresses joined by ","', () => {
  // Parts are trimmed before the empty ones are dropped, so ' a.jpg , ,b.jpg ' loses its blank
  // middle part.
  it.each([
    ['two addresses', 'a.jpg,b.jpg', ['a.jpg', 'b.jpg']],
    ['a trailing comma', 'a.jpg,b.jpg,', ['a.jpg', 'b.jpg']],
    ['doubled and leading commas', ',a.jpg,,b.jpg', ['a.jpg', 'b.jpg']],
    ['blanks around parts', ' a.jpg , ,b.jpg ', ['a.jpg', 'b.jpg']],
    ['the empty text', '', []],
    ['only commas', ',,', []],
    ['no value', undefined, []],
    ['a value that is not a text', ['a.jpg'], []],
  ])('%s', (_, value, expected) => {
    expect(splitImageUrls(value)).toEqual(expected);
  });

  it('joins the old addresses first, then the new ones, without empty parts', () => {
    // List items are split as well, so the '' adds nothing; null and undefined are skipped.
    expect(joinImageUrls('a.jpg,b.jpg,', ['c.jpg', ''], null, undefined)).toBe('a.jpg,b.jpg,c.jpg');
    expect(joinImageUrls('', [])).toBe('');
  });
});
