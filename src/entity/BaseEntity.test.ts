/*
 * Pins down how a reply envelope is read and how its `data` passes through the caller's converter.
 * A malformed envelope must throw an `EnvelopeFormatError` naming the entry at fault, while a
 * converter's own error comes out as thrown. `tryFromJson` must turn both kinds of failure into
 * null.
 */
import { describe, expect, it } from 'vitest';
import { BaseEntity, EnvelopeFormatError } from './BaseEntity';

/**
 * Checks only that the value is an array; the element type is a cast, so wrong elements would
 * pass.
 */
const asRows = (d: unknown) => {
  if (!Array.isArray(d)) throw new TypeError('rows expected');
  return d as Array<{ id: number }>;
};

describe('BaseEntity.fromJson', () => {
  it('reads every entry and converts data', () => {
    const e = BaseEntity.fromJson(
      { code: 200, msg: 'ok', result: true, total: 2, data: [{ id: 1 }], extra: 'x' },
      asRows,
    );
    expect(e).toMatchObject({ code: 200, msg: 'ok', result: true, total: 2, data: [{ id: 1 }] });
    expect(e).toBeInstanceOf(BaseEntity);
  });

  it('reads null and absent entries as absent, and never converts an absent data', () => {
    // Counts the converter's runs: a null `data` must not reach it, so the count stays 0.
    let converted = 0;
    const e = BaseEntity.fromJson({ code: 200, data: null, total: 3 }, (d) => {
      converted += 1;
      return d;
    });
    expect(e.data).toBeUndefined();
    expect(e.total).toBe(3);
    expect(e.msg).toBeUndefined();
    expect(e.result).toBeUndefined();
    expect(converted).toBe(0);
  });

  // The last column is the expected `field`: an entry's name, or "reply" when the body as a whole
  // is no envelope, as with a list.
  it.each<[string, unknown, string]>([
    ['code as text', { code: '200' }, 'code'],
    ['code as a fraction', { code: 200.5 }, 'code'],
    ['msg as a number', { code: 500, msg: 42 }, 'msg'],
    ['result as text', { code: 200, result: 'true' }, 'result'],
    ['total as text', { code: 200, total: '3' }, 'total'],
    ['a list', [{ code: 200 }], 'reply'],
    ['an HTML page', '<html></html>', 'reply'],
    ['null', null, 'reply'],
  ])('refuses %s', (_name, json, field) => {
    expect(() => BaseEntity.fromJson(json, (d) => d)).toThrow(EnvelopeFormatError);
    // Read again to get at the error's `field`; the assertion above already fails if nothing is
    // thrown.
    try {
      BaseEntity.fromJson(json, (d) => d);
    } catch (e) {
      expect((e as EnvelopeFormatError).field).toBe(field);
    }
  });

  it('lets a converter refuse data of the wrong shape', () => {
    expect(() => BaseEntity.fromJson({ code: 200, data: { id: 1 } }, asRows)).toThrow(TypeError);
  });
});

describe('BaseEntity.tryFromJson', () => {
  it('gives null where fromJson throws, and the entity otherwise', () => {
    expect(BaseEntity.tryFromJson({ code: '200' }, (d) => d)).toBeNull();
    expect(BaseEntity.tryFromJson({ code: 200, data: {} }, asRows)).toBeNull();
    // An empty list is data, so it is kept and not read as absent.
    expect(BaseEntity.tryFromJson({ code: 200, data: [] }, asRows)?.data).toEqual([]);
  });
});
