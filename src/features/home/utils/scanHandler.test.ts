/*
 * Checks how a scanned text is sorted into a kind, and what the handler then does with it. The
 * handler works through fake surroundings that write each call into one log, so a test compares
 * the order of steps as well as their presence. The dialog's answer and the server's reply are
 * fixed per case, which lets one table walk through the handler's branches. A separate test covers
 * a request that rejects.
 */
import { describe, expect, it, vi } from 'vitest';
import { type Answer, classifyScan, handleScannedCode, type ScanDeps, type ScanReply } from './scanHandler';

describe('classifyScan', () => {
  // The prefix is case-sensitive, and a bare 'QV:LOGIN:' still counts as a login. Slashes and
  // queries stay in a meeting code unchanged. '.' and '..' are refused, as percent-encoding leaves
  // dots alone and a URL path resolves such segments away; a lone surrogate cannot be
  // percent-encoded at all, and is refused behind the login prefix too.
  it.each([
    ['', { kind: 'empty' }],
    ['QV:LOGIN:8f2c', { kind: 'login', code: 'QV:LOGIN:8f2c' }],
    ['QV:LOGIN:', { kind: 'login', code: 'QV:LOGIN:' }],
    ['qv:login:8f2c', { kind: 'meeting', code: 'qv:login:8f2c' }],
    ['25', { kind: 'meeting', code: '25' }],
    ['25/../../auth/logout?x=1', { kind: 'meeting', code: '25/../../auth/logout?x=1' }],
    ['..', { kind: 'refused' }],
    ['.', { kind: 'refused' }],
    ['会议\ud800', { kind: 'refused' }],
    ['QV:LOGIN:\udc00', { kind: 'refused' }],
  ])('%j is %j', (text, kind) => {
    expect(classifyScan(text)).toEqual(kind);
  });
});

/** The handler's surroundings, recording what it did in order. */
function deps(answer: Answer, reply: ScanReply = { ok: true, data: true }) {
  const log: string[] = [];
  // Both requests give the same reply, so it is the log entry, 'login' or 'signIn', that tells
  // which one the handler chose.
  const d: ScanDeps = {
    ask: vi.fn(async (content: string) => {
      log.push(`ask ${content}`);
      return answer;
    }),
    scanCodeLogin: vi.fn(async (code: string) => {
      log.push(`login ${code}`);
      return reply;
    }),
    signIn: vi.fn(async (code: string) => {
      log.push(`signIn ${code}`);
      return reply;
    }),
    // 'wait' marks the overlay's start and 'done' its end, so the log shows whether the request
    // ran between them.
    wait: () => {
      log.push('wait');
      return () => log.push('done');
    },
    toast: (m) => log.push(`toast ${m}`),
    closeScanner: () => log.push('close'),
    showSignedIn: (code) => log.push(`signed in ${code}`),
  };
  return { d, log };
}

describe('handleScannedCode', () => {
  // A login looks at `ok` alone, so `data: null` still succeeds, and its toast comes before
  // 'close'. A meeting closes the scanner first and needs `data` to be exactly true for the
  // signed-in dialog. A dismissed dialog has no 'close': the scanner stays open.
  it.each<[string, string, Answer, ScanReply, string[]]>([
    ['an empty text', '', 'confirm', { ok: true, data: true }, []],
    ['a code that cannot be sent', '..', 'confirm', { ok: true, data: true }, ['toast 无法识别该二维码']],
    [
      'a login code, confirmed',
      'QV:LOGIN:8f2c',
      'confirm',
      { ok: true, data: null },
      ['ask 是否登录电脑端？', 'wait', 'login QV:LOGIN:8f2c', 'done', 'toast 登录成功!', 'close'],
    ],
    [
      'a login code the server refuses',
      'QV:LOGIN:old',
      'confirm',
      { ok: false, data: null },
      ['ask 是否登录电脑端？', 'wait', 'login QV:LOGIN:old', 'done', 'close'],
    ],
    [
      'a login code, cancelled',
      'QV:LOGIN:8f2c',
      'cancel',
      { ok: true, data: null },
      ['ask 是否登录电脑端？', 'close'],
    ],
    [
      'a login code, dismissed',
      'QV:LOGIN:8f2c',
      'dismissed',
      { ok: true, data: null },
      ['ask 是否登录电脑端？'],
    ],
    [
      'a meeting code, signed in',
      '25',
      'confirm',
      { ok: true, data: true },
      ['ask 是否签到该会议？', 'wait', 'signIn 25', 'done', 'close', 'signed in 25'],
    ],
    [
      'a meeting code answered with data false',
      '26',
      'confirm',
      { ok: true, data: false },
      ['ask 是否签到该会议？', 'wait', 'signIn 26', 'done', 'close'],
    ],
    [
      'a meeting code the server refuses',
      '27',
      'confirm',
      { ok: false, data: null },
      ['ask 是否签到该会议？', 'wait', 'signIn 27', 'done', 'close'],
    ],
    [
      'a meeting code, cancelled',
      '25',
      'cancel',
      { ok: true, data: true },
      ['ask 是否签到该会议？', 'close'],
    ],
    [
      'a lower-case login prefix',
      'qv:login:1',
      'cancel',
      { ok: true, data: true },
      ['ask 是否签到该会议？', 'close'],
    ],
  ])('%s', async (_, text, answer, reply, want) => {
    const { d, log } = deps(answer, reply);
    await handleScannedCode(text, d);
    // The exact comparison also catches surplus steps: for the empty text the log must stay empty
    // although the answer is set to 'confirm'.
    expect(log).toEqual(want);
  });

  it('ends the wait when the request fails outright', async () => {
    const { d, log } = deps('confirm');
    // Replaces the logging fake, hence no 'signIn 25' in the log below.
    d.signIn = () => Promise.reject(new Error('boom'));
    await expect(handleScannedCode('25', d)).rejects.toThrow('boom');
    // 'done' comes from the handler's `finally`. No 'close' follows, since the rejection leaves
    // the handler before that step and reaches the caller.
    expect(log).toEqual(['ask 是否签到该会议？', 'wait', 'done']);
  });
});
