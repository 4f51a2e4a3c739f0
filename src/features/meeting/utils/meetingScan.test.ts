/*
 * Runs handleMeetingScan against recording fakes and compares the complete log of what it did. A
 * case supplies the scanned text, the answer to the question and the reply to the request, then
 * names the calls expected from them. Since the arrays are compared whole, an extra, missing or
 * reordered call fails the case.
 */
import { describe, expect, it } from 'vitest';
import type { Answer } from '@/components/dialogs';
import { handleMeetingScan, type MeetingScanDeps } from './meetingScan';

/**
 * The cast widens `data` to unknown; without it the type would follow from `true`, and a case
 * could not pass null.
 */
function deps(answer: Answer, reply = { ok: true, data: true as unknown }) {
  // One array shared by all the fakes, so the order between different calls is recorded too, such
  // as the scanner closing before the success toast.
  const log: string[] = [];
  const d: MeetingScanDeps = {
    ask: async (content) => {
      log.push(`ask ${content}`);
      return answer;
    },
    signIn: async (code) => {
      log.push(`signIn ${code}`);
      return reply;
    },
    toast: (m) => log.push(`toast ${m}`),
    closeScanner: () => log.push('close'),
    signedIn: () => log.push('refresh'),
  };
  return { d, log };
}

describe('handleMeetingScan', () => {
  it.each<[string, string, Answer, { ok: boolean; data: unknown }, string[]]>([
    ['an empty text', '', 'confirm', { ok: true, data: true }, ['toast 无法识别该二维码']],
    ['a code of dots', '..', 'confirm', { ok: true, data: true }, ['toast 无法识别该二维码']],
    [
      'a code, confirmed',
      '25',
      'confirm',
      { ok: true, data: true },
      ['ask 是否签到该会议？', 'signIn 25', 'close', 'toast 签到成功!', 'refresh'],
    ],
    [
      'a code with a slash, sent as it came',
      '25/../x',
      'confirm',
      { ok: true, data: true },
      ['ask 是否签到该会议？', 'signIn 25/../x', 'close', 'toast 签到成功!', 'refresh'],
    ],
    [
      'an ended meeting: data false',
      '26',
      'confirm',
      { ok: true, data: false },
      ['ask 是否签到该会议？', 'signIn 26', 'close'],
    ],
    ['a refusal', '99', 'confirm', { ok: false, data: null }, ['ask 是否签到该会议？', 'signIn 99', 'close']],
    ['"取消"', '25', 'cancel', { ok: true, data: true }, ['ask 是否签到该会议？', 'close']],
    ['the close cross or back', '25', 'dismissed', { ok: true, data: true }, ['ask 是否签到该会议？']],
  ])('%s', async (_, text, answer, reply, expected) => {
    const { d, log } = deps(answer, reply);
    await handleMeetingScan(text, d);
    expect(log).toEqual(expected);
  });
});
