/*
 * Checks the path builders one by one and then the path table as a whole. Fixed tables pin a
 * builder's exact output or an argument it must refuse. The catalogue tests read `Urls` itself,
 * split it into constant paths and builder functions, and apply their rules to what they find, so
 * a newly added entry is covered without being listed here. Since builders want different kinds of
 * argument, `sampleOf` finds a fitting one by trial. One test also sends refused arguments through
 * `Http.get`, to see a builder's throw arrive in the failure callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { Http, HttpMessages } from './Http';
import { PathError, Urls } from './Urls';

describe('Urls builders', () => {
  // Each row holds a title, a deferred call and the exact path. Deferring the call makes a builder
  // that throws fail its own row instead of stopping the table from being built.
  it.each<[string, () => string, string]>([
    ['searchDic', () => Urls.searchDic('score_level'), '/system/dictData/selectDictDataByType/score_level'],
    ['getNoticeDetails', () => Urls.getNoticeDetails(12), '/comps/notice/12'],
    ['getPresentDetailById', () => Urls.getPresentDetailById(0), '/comps/honour/coin/getPresentDetailById/0'],
    ['delTask', () => Urls.delTask(7), '/comps/task/del/7'],
    ['delFriends', () => Urls.delFriends(3), '/system/friends/del/3'],
    ['addFriends', () => Urls.addFriends(3), '/system/friends/add/3'],
    [
      'listUserInfoByDeptId',
      () => Urls.listUserInfoByDeptId(201),
      '/system/friends/listUserInfoByDeptId/201',
    ],
    ['delWrongRecordById', () => Urls.delWrongRecordById(9), '/comps/wrongRecord/delById/9'],
    ['getWorkPointById (number)', () => Urls.getWorkPointById(15), '/comps/work/point/getWorkPointById/15'],
    [
      'createWorkPointByTask (digits)',
      () => Urls.createWorkPointByTask('0042'),
      '/comps/task/createWorkPointByTask/0042',
    ],
    ['findMeetingById (digits)', () => Urls.findMeetingById('88'), '/comps/meeting/findById/88'],
    ['findSummaryById (number)', () => Urls.findSummaryById(88), '/comps/meetingSummary/findByMeetingId/88'],
    ['setFirstAssessFlag', () => Urls.setFirstAssessFlag(true), '/comps/assessemt/setFirstAssessFlag/true'],
    ['setEvaluable', () => Urls.setEvaluable(false), '/comps/assessemt/setEvaluable/false'],
    [
      'setEvaluateUpdateFlag',
      () => Urls.setEvaluateUpdateFlag(true),
      '/comps/evaluate/setEvaluateUpdateFlag/true',
    ],
    [
      'signIn with a slash',
      () => Urls.signIn('MEET/12?x#y%'),
      '/comps/meetingParticipant/signin/MEET%2F12%3Fx%23y%25',
    ],
    ['signIn of "..."', () => Urls.signIn('...1'), '/comps/meetingParticipant/signin/...1'],
    [
      'searchDic with a slash',
      () => Urls.searchDic('a/../b'),
      '/system/dictData/selectDictDataByType/a%2F..%2Fb',
    ],
    [
      'signIn with Chinese',
      () => Urls.signIn('会议:1'),
      '/comps/meetingParticipant/signin/%E4%BC%9A%E8%AE%AE%3A1',
    ],
  ])('%s', (_name, build, expected) => {
    expect(build()).toBe(expected);
  });

  // The casts push values past the compile-time types, so the runtime checks are what refuses
  // them. 2 ** 60 is a whole number, but lies above the limit of 2 ** 53 - 1 that
  // `Number.isSafeInteger` sets.
  it.each<[string, () => string]>([
    ['a fraction', () => Urls.getNoticeDetails(1.5)],
    ['NaN', () => Urls.delTask(Number.NaN)],
    ['a negative id', () => Urls.getContentById(-1)],
    ['Infinity', () => Urls.delFriends(Number.POSITIVE_INFINITY)],
    ['a digit text where an integer is required', () => Urls.delWrongRecordById('9' as unknown as number)],
    ['an unsafe integer', () => Urls.addFriends(2 ** 60)],
    ['a department id sent as text', () => Urls.listUserInfoByDeptId('201/../1' as unknown as number)],
    ['a non-digit id text', () => Urls.findMeetingById('12a')],
    ['a path in an id text', () => Urls.getWorkPointById('../1')],
    ['null', () => Urls.findSummaryById(null as unknown as string)],
    ['a flag as text', () => Urls.setEvaluable('true' as unknown as boolean)],
    ['an empty dictionary type', () => Urls.searchDic('')],
    ['an empty scanned code', () => Urls.signIn('')],
    // URL parsing reads these as the current and the parent level, escaped or not.
    ['a scanned code of one dot', () => Urls.signIn('.')],
    ['a dictionary type of two dots', () => Urls.searchDic('..')],
    ['a scanned code with a broken character', () => Urls.signIn('会\ud800')],
  ])('refuses %s', (_name, build) => {
    expect(build).toThrow(Error);
  });
});

/**
 * Takes `unknown` so that one loop can hand any value to any builder, whatever its declared
 * parameter is.
 */
type Builder = (value: unknown) => string;

/**
 * Constants and builders sit side by side in `Urls`; the type of the value alone separates them
 * below.
 */
const entries = Object.entries(Urls as Record<string, unknown>);
const catalogue = entries.filter((e): e is [string, string] => typeof e[1] === 'string');
const builders = entries.filter((e): e is [string, Builder] => typeof e[1] === 'function');
const prefixes = catalogue.filter(([, p]) => p.endsWith('/'));

/** Written so by the server's catalogue, and sent so. */
const WRITTEN_WITH_DOUBLE_SLASH = new Set(['listAssessmentInfo']);
/** Prefixes completed by their caller, not by a builder (none today). */
const COMPLETED_BY_CALLER = new Set<string>();

/** The first of these a builder accepts is its sample argument. */
const SAMPLES: unknown[] = [12, true, 'score_level'];

/**
 * The order of the samples matters little, as the kinds do not overlap: id builders take 12, flag
 * builders refuse 12 and take true, text builders refuse both and take 'score_level'.
 */
function sampleOf([name, build]: [string, Builder]): string {
  for (const sample of SAMPLES) {
    try {
      return build(sample);
    } catch {
      // Not this builder's kind of argument.
    }
  }
  // Reached when a builder wants a new kind of argument; `SAMPLES` then needs a value of that
  // kind.
  throw new Error(`${name} accepts none of the samples`);
}

describe('Urls catalogue', () => {
  it('holds each path once, each a well-formed path of the API', () => {
    // A path listed under two names would shrink the set below the length of the list.
    expect(new Set(catalogue.map(([, p]) => p)).size).toBe(catalogue.length);
    for (const [name, path] of catalogue) {
      expect(path.includes('//'), name).toBe(WRITTEN_WITH_DOUBLE_SLASH.has(name));
      // With a text pattern, `replace` changes the first match only, so a second double slash in a
      // path would still fail the pattern below.
      const sent = path.replace('//', '/');
      // Letters, digits, "_" and "/" only: no space, query, fragment, escape or dot segment.
      expect(sent, name).toMatch(/^(\/[A-Za-z0-9_]+)+\/?$/);
    }
  });

  it('names every prefix as one, and completes each with a builder or its caller', () => {
    // Works in both directions: a "Prefix" name without a final slash fails, and so does a final
    // slash under another name.
    for (const [name, path] of catalogue) expect(name.endsWith('Prefix'), name).toBe(path.endsWith('/'));
    const built = new Set(
      builders.map((b) => {
        const path = sampleOf(b);
        // The first match wins, so this relies on no prefix being the beginning of another;
        // otherwise the shorter one could be credited with the longer one's builder.
        return prefixes.find(([, prefix]) => path.startsWith(prefix))?.[0];
      }),
    );
    for (const [name] of prefixes) expect(built.has(name) || COMPLETED_BY_CALLER.has(name), name).toBe(true);
  });

  it('every builder appends exactly one safe segment to its prefix', () => {
    for (const builder of builders) {
      const path = sampleOf(builder);
      const prefix = prefixes.find(([, p]) => path.startsWith(p))?.[1];
      expect(prefix, builder[0]).toBeDefined();
      expect(path.slice(prefix?.length).length, builder[0]).toBeGreaterThan(0);
      // The set of characters has no "/", so the remainder is a single segment, such as "12",
      // "true" or "score_level".
      expect(path.slice(prefix?.length), builder[0]).toMatch(/^[A-Za-z0-9_~.%-]+$/);
    }
  });

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['NaN', Number.NaN],
    ['an object', {}],
    ['the empty text', ''],
  ])('every builder refuses %s, and through Http it ends in onError', async (_n, bad) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    for (const [name, build] of builders) {
      // Asks for `PathError` itself, so a `TypeError` from a careless check would fail here.
      expect(() => build(bad), name).toThrow(PathError);
      const onError = vi.fn();
      // The builder runs inside `Http.get`. Called in the argument list, it would throw before
      // `Http.get` started, and `onError` would not be reached.
      await Http.get(() => build(bad), {}, onError, vi.fn());
      expect(onError, name).toHaveBeenCalledExactlyOnceWith(HttpMessages.badRequest, -1);
    }
  });

  it('keeps the server spellings and the qualified names', () => {
    expect(Urls.listWorkPoint).toBe('/comps/work/point/listWorkPoint');
    // Pins the double slash in the constant itself, not the path as sent.
    expect(Urls.listAssessmentInfo).toBe('/comps//assessemt/listAssessmentInfo');
    expect(Urls.getJobConten).toBe('/comps/assessemt/getJobConten');
    expect(Urls.findApprovaInfoByTodoId).toBe('/comps/wrongRecord/findApprovaInfoByTodoId');
    expect(Urls.taskList).toBe('/comps/task/list');
    expect(Urls.viewableSaveDailyReport).toBe('/comps/viewable/saveDailyReport');
    expect(Urls.jobSaveDailyReport).toBe('/comps/job/saveDailyReport');
    expect(Urls.listUserInfoByDeptIdPrefix).toBe('/system/friends/listUserInfoByDeptId/');
  });
});
