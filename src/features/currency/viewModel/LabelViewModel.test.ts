/*
 * Runs the tag-group requests against a mocked server and compares the whole list of callback
 * calls, so a missing or repeated call fails just as a wrong argument does. One table drives two
 * suites, a refusal in the reply and a 502 whose body is HTML, and a last test covers successful
 * replies. The toast spy is renewed before each test, so the toasts it counts belong to that
 * test's request.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, ok, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { spyToasts } from '@/test/toasts';
import { LabelViewModel } from './LabelViewModel';

/**
 * Hides an operation's own arguments, so one runner can drive methods with different parameters
 * and callbacks.
 */
type Call = (vm: LabelViewModel, cb: (...args: unknown[]) => void) => Promise<void>;

const FRIENDS = '/system/friends/';

// Per operation: its path and method, and what the callback gets after a refusal and after a
// request failure (and whether that failure is shown).
const OPS: Array<[string, Call, string, 'get' | 'post', unknown[], boolean]> = [
  [
    'getMyTagGroupAndUserList',
    (vm, cb) => vm.getMyTagGroupAndUserList({ tagName: '', pageSize: 10, pageNum: 1 }, cb),
    'listMyTagGroupAndUser',
    'get',
    [[], false, 0],
    false,
  ],
  ['findTagInfoById', (vm, cb) => vm.findTagInfoById(1, cb), 'findTagInfoById', 'get', [{}, false], false],
  [
    'deleteTagInfoByIds',
    (vm, cb) => vm.deleteTagInfoByIds([1, 2], cb),
    'deleteTagInfoByIds',
    'post',
    [false],
    true,
  ],
  [
    'addMyTagGroupAndUser(true)',
    (vm, cb) => vm.addMyTagGroupAndUser(true, { sysTagGroup: { tagName: 'x' }, sysTagUserList: [] }, cb),
    'addMyTagGroupAndUser',
    'post',
    [false],
    false,
  ],
  [
    'addMyTagGroupAndUser(false)',
    (vm, cb) =>
      vm.addMyTagGroupAndUser(false, { sysTagGroup: { tagId: 1, tagName: 'x' }, sysTagUserList: [] }, cb),
    'updateMyTagGroupAndUser',
    'post',
    [false],
    false,
  ],
];

let toasts: ReturnType<typeof spyToasts>;
beforeEach(() => {
  toasts = spyToasts();
});

/**
 * Reads the calls once the request has settled, one inner array per call: a single callback with
 * false gives [[false]], hence the comparison with [failed].
 */
async function run(call: Call): Promise<unknown[][]> {
  const cb = vi.fn();
  await call(new LabelViewModel(), cb);
  return cb.mock.calls;
}

describe('LabelViewModel', () => {
  it.each(OPS)('%s: a refusal shows its msg', async (_name, call, path, method, failed) => {
    server.use(http[method](api(FRIENDS + path), () => refuse('无权操作')));
    expect(await run(call)).toEqual([failed]);
    expect(toasts.texts).toEqual(['无权操作']);
  });

  it.each(OPS)(
    '%s: a request failure is shown only for a deletion',
    async (_name, call, path, method, failed, shown) => {
      // A 502 with an HTML body carries no `msg`, so this exercises the request failure and not
      // the refusal.
      server.use(
        http[method](api(FRIENDS + path), () => new HttpResponse('<html>502</html>', { status: 502 })),
      );
      expect(await run(call)).toEqual([failed]);
      expect(toasts.texts).toHaveLength(shown ? 1 : 0);
    },
  );

  it('hands over the groups with the total, and an empty record for a group reply without data', async () => {
    server.use(
      http.get(api(`${FRIENDS}listMyTagGroupAndUser`), () =>
        ok([{ sysTagGroup: { tagId: '4', tagName: '新组', extra: 'kept' }, sysTagUserList: null }], {
          total: 11,
        }),
      ),
      http.get(api(`${FRIENDS}findTagInfoById`), () => ok(null)),
    );
    // The reader turns tagId '4' into 4, drops the null member list and keeps the unknown `extra`;
    // 11 is the reply's total, not the number of rows.
    expect(await run((vm, cb) => vm.getMyTagGroupAndUserList({}, cb))).toEqual([
      [[{ sysTagGroup: { tagId: 4, tagName: '新组', extra: 'kept' } }], true, 11],
    ]);
    expect(await run((vm, cb) => vm.findTagInfoById(4, cb))).toEqual([[{}, true]]);
  });
});
