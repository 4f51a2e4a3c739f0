/*
 * Sends uploads through the app's own `Http` client and checks the demo server's answers: a
 * refusal for an empty file, a URL that serves the stored content back, and a 404 for an unknown
 * id.
 */
import { describe, expect, it } from 'vitest';
import type { Envelope } from '@/services/Envelope';
import { Http } from '@/services/Http';

function upload(file: File): Promise<Envelope[]> {
  return new Promise((resolve) => {
    void Http.uploadPotoesNew([file], resolve);
  });
}

describe('the demo upload server', () => {
  it('refuses an empty file with a message', async () => {
    expect(await upload(new File([], 'empty.jpg'))).toEqual([
      { code: 500, msg: '请选择要上传的文件', data: null },
    ]);
  });

  it('stores a file under a URL on the page origin and serves it back there', async () => {
    const [body] = await upload(new File(['hello'], '报告.pdf'));
    expect(body.code).toBe(200);
    expect(String(body.data)).toMatch(new RegExp(`^${location.origin}/demo-files/`));
    const res = await fetch(String(body.data));
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('hello');
  });

  it('answers 404 for a file it does not hold', async () => {
    // Stored ids begin with the upload counter, so this one could not exist before a 404th upload.
    const res = await fetch(`${location.origin}/demo-files/404-none.pdf`);
    expect(res.status).toBe(404);
  });
});
