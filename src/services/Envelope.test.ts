/*
 * Pins how the envelope readers treat replies of unexpected shape. Each row of the table sends one
 * body through the code, message and total readers together and expects a neutral value, never an
 * exception, for an entry that cannot be used.
 */
import { describe, expect, it } from 'vitest';
import { envelopeCode, envelopeMsg, envelopeTotal, isEnvelope, isSuccess } from './Envelope';

describe('envelope readers', () => {
  it.each<[string, unknown, number | undefined, string, number]>([
    ['a full envelope', { code: 200, msg: 'ok', total: 12 }, 200, 'ok', 12],
    ['code as a numeric text', { code: '200', msg: 5, total: '12' }, 200, '', 0],
    ['code as another text', { code: 'OK' }, undefined, '', 0],
    ['a negative or fractional total', { code: 500, total: -1 }, 500, '', 0],
    ['a fractional total', { code: 500, total: 1.5 }, 500, '', 0],
    ['not an object', '<html>', undefined, '', 0],
    ['null', null, undefined, '', 0],
  ])('%s', (_n, body, code, msg, total) => {
    expect(envelopeCode(body)).toBe(code);
    expect(envelopeMsg(body)).toBe(msg);
    expect(envelopeTotal(body)).toBe(total);
  });

  it('takes only plain JSON objects for envelopes', () => {
    expect(isEnvelope({})).toBe(true);
    expect(isEnvelope([])).toBe(false);
    // A Blob is an object but not a plain one, so a binary reply is not mistaken for an envelope.
    expect(isEnvelope(new Blob(['{}']))).toBe(false);
    expect(isSuccess({ code: 200 })).toBe(true);
    expect(isSuccess({ code: '200' })).toBe(true);
    expect(isSuccess({ code: '200.5' })).toBe(false);
  });
});
