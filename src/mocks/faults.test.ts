/*
 * Sends requests through `Http` to show that the one-time switch refuses only its own path and
 * clears itself with that refusal.
 */
import { describe, expect, it } from 'vitest';
import { Http } from '@/services/Http';
import { FAULT_MESSAGE, FAULT_SWITCH } from './faults';

/**
 * A refusal arrives as HTTP 200, so it resolves as `code 500: …` through the body callback, not as
 * `failed: …`.
 */
function ask(path: string): Promise<string> {
  return new Promise((resolve) => {
    void Http.get(
      path,
      {},
      (msg) => resolve(`failed: ${msg}`),
      (body) => resolve(`code ${body.code}: ${body.msg}`),
    );
  });
}

describe('the fault switch', () => {
  it('refuses the next request to the path it names, once', async () => {
    localStorage.setItem(FAULT_SWITCH, '/system/dictData/listQuarterList');
    expect(await ask('/system/dictData/selectDictDataByType/original_score')).toMatch(/^code 200/);
    expect(await ask('/system/dictData/listQuarterList')).toBe(`code 500: ${FAULT_MESSAGE}`);
    expect(localStorage.getItem(FAULT_SWITCH)).toBeNull();
    expect(await ask('/system/dictData/listQuarterList')).toMatch(/^code 200/);
  });
});
