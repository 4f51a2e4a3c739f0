/*
 * Drives the view model against mocked HTTP replies and checks both what it gives back and which
 * message the user sees. Requests pass through the real view model to the mock server, where a
 * test may put its own reply before the default ones. Toasts are caught by a spy set before each
 * test, so a failure can be told from an empty success. The cases cover the followed list, the two
 * ways of searching with the expansion of departments, and following a colleague.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { ShowToast } from '@/base/ShowToast';
import { CustomLoading } from '@/components/CustomLoading';
import { issueToken } from '@/mocks/data/users';
import { api, ok, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { fakeSecureStorage } from '@/platform/fakes';
import { HttpMessages } from '@/services/Http';
import { NO_PERSON_FOUND, SearchWorkmateViewModel } from './SearchWorkmateViewModel';

const vm = () => new SearchWorkmateViewModel();
const QUERY = api('/system/friends/queryDeptOrUserByKey');
const DEPT = api('/system/friends/listUserInfoByDeptId/:deptId');

let toast: MockInstance<typeof ShowToast.normal>;
// The token makes user 1001 the sender, which is why following 1001 counts as following oneself
// further down. The spy keeps toasts from being drawn while recording their texts.
beforeEach(() => {
  fakeSecureStorage.data.set('access_token', issueToken(1001));
  toast = vi.spyOn(ShowToast, 'normal').mockImplementation(() => {});
});

/**
 * Turns the callback into a promise of its argument list, so one comparison covers both the list
 * and the flag, as in `[null, false]`. If the callback never came, the awaiting test would time
 * out.
 */
function friendsBook(): Promise<unknown[]> {
  return new Promise((resolve) => {
    void vm().myFriendsBook(1001, (...args) => resolve(args));
  });
}

/** The department ids asked for, in order. */
function deptRequests(): number[] {
  // The array is returned at once and filled later by the listener, so this must be called before
  // the search whose requests are to be seen.
  const asked: number[] = [];
  server.events.on('request:start', ({ request }) => {
    // A path ending in `listUserInfoByDeptId/211` adds the number 211; the search request itself
    // does not match and is passed over.
    const m = /listUserInfoByDeptId\/(.*)$/.exec(new URL(request.url).pathname);
    if (m) asked.push(Number(m[1]));
  });
  return asked;
}

describe('SearchWorkmateViewModel.myFriendsBook', () => {
  // Each row holds the reply, the callback's expected arguments and the expected toast, with
  // undefined for none. The first shows that the id "1003" is read as the number 1003 and that an
  // undeclared key survives. "No data" is still a success, while a row of the wrong shape fails
  // the whole list and names the place of the bad value.
  it.each([
    [
      'a list',
      () => ok([{ userId: '1003', nickName: '王芳', extra: 'kept' }]),
      [[{ userId: 1003, nickName: '王芳', extra: 'kept' }], true],
      undefined,
    ],
    ['no data', () => ok(null), [null, true], undefined],
    ['a refusal', () => refuse('查询失败'), [null, false], '查询失败'],
    [
      'rows of the wrong shape',
      () => ok([{ userId: 'x' }]),
      [null, false],
      '服务器返回的数据格式有误（data[0].userId）',
    ],
    [
      'an HTML error page',
      () => new HttpResponse('<html>502</html>', { status: 502 }),
      [null, false],
      expect.any(String),
    ],
  ])('%s', async (_case, reply, expected, shown) => {
    server.use(http.get(api('/system/friends/myFriendsBook'), reply));
    expect(await friendsBook()).toEqual(expected);
    if (shown === undefined) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith(shown);
  });
});

describe('SearchWorkmateViewModel.queryDeptOrUserByKey', () => {
  it('finds the persons and expands each department, one after the other, in reply order', async () => {
    // Only the search reply is replaced here; the members of 211 and 201 come from the default
    // mock handlers. The row with neither id is skipped without failing the others.
    server.use(
      http.get(QUERY, () =>
        ok([
          { deptId: 211, deptName: '办公室' },
          { userId: 1003, nickName: '王芳' },
          { note: 'neither' },
          { deptId: 201, deptName: '综合办公室' },
        ]),
      ),
    );
    const asked = deptRequests();
    const result = await vm().queryDeptOrUserByKey('办公', false);
    expect(result.keyUser?.map((p) => p.nickName)).toEqual(['王芳']);
    expect(result.keyDept?.map((d) => d.dept.deptName)).toEqual(['办公室', '综合办公室']);
    expect(asked).toEqual([211, 201]);
    // Members carry exactly the person keys the search lists.
    const member = result.keyDept?.[1]?.members[0];
    // `arrayContaining` lets further keys through, so the absence of a key the search does not
    // list needs its own check below.
    expect(Object.keys(member ?? {}).sort()).toEqual(
      expect.arrayContaining(['userId', 'nickName', 'userName', 'deptId', 'isFriend', 'personDesc']),
    );
    expect(member).not.toHaveProperty('coinValue');
  });

  it('leaves out a department without members or whose members cannot be had, keeping the rest', async () => {
    server.use(
      http.get(QUERY, () =>
        ok([
          { deptId: 1, deptName: '空部门' },
          { deptId: 2, deptName: '拒绝部门' },
          { deptId: 3, deptName: '断网部门' },
          { deptId: 201, deptName: '综合办公室' },
        ]),
      ),
      http.get(DEPT, ({ params }) => {
        // Department 1 answers with no members, 2 with a refusal and 3 with a network error. Only
        // 201 yields a person, so it alone remains in `keyDept`.
        if (params.deptId === '1') return ok([]);
        if (params.deptId === '2') return refuse('无权查看');
        if (params.deptId === '3') return HttpResponse.error();
        return ok([{ userId: 1001, nickName: '张伟' }]);
      }),
    );
    const result = await vm().queryDeptOrUserByKey('部门', false);
    expect(result.keyUser).toBeUndefined();
    expect(result.keyDept?.map((d) => d.dept.deptId)).toEqual([201]);
    expect(toast).toHaveBeenCalledWith('无权查看');
  });

  // The id -4 passes the reading of the reply, otherwise the person beside it would be lost too.
  // It is rejected while the request path is built, and that error reaches the view model through
  // the usual error callback, so the search goes on.
  it('refuses a department id that is no whole number before any request goes out', async () => {
    server.use(
      http.get(QUERY, () =>
        ok([
          { deptId: -4, deptName: '坏部门' },
          { userId: 1003, nickName: '王芳' },
        ]),
      ),
    );
    const asked = deptRequests();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const result = await vm().queryDeptOrUserByKey('部门', false);
    expect(asked).toEqual([]);
    expect(logged).toHaveBeenCalledWith('Request not sent:', expect.stringContaining('department id'));
    expect(toast).toHaveBeenCalledWith(HttpMessages.badRequest);
    expect(result).toEqual({ keyUser: [{ userId: 1003, nickName: '王芳' }] });
  });

  // The "no data" case shows the success envelope's own message: the code is fine, but without
  // data there is nothing to search through. A single unreadable person empties the entire result.
  it.each([
    ['a refusal', () => refuse('关键字有误'), '关键字有误'],
    ['no data', () => ok(null), '操作成功'],
    [
      'a person of the wrong shape',
      () => ok([{ userId: 'abc' }]),
      '服务器返回的数据格式有误（data[0].userId）',
    ],
  ])('gives the empty result after %s, and says why', async (_case, reply, shown) => {
    server.use(http.get(QUERY, reply));
    expect(await vm().queryDeptOrUserByKey('王', false)).toEqual({});
    expect(toast).toHaveBeenCalledWith(shown);
  });

  it('searches the data scope by name, and says when nobody is found', async () => {
    // An empty data-scope search is announced through `success` and not `normal`, hence a second
    // spy. It must still be untouched after the first search, which finds someone.
    const success = vi.spyOn(ShowToast, 'success').mockImplementation(() => {});
    const found = await vm().queryDeptOrUserByKey('王芳', true);
    expect(found.keyUser?.map((p) => p.userId)).toEqual([1003]);
    expect(success).not.toHaveBeenCalled();
    expect(await vm().queryDeptOrUserByKey('查无此人', true)).toEqual({});
    expect(success).toHaveBeenCalledWith(NO_PERSON_FOUND);
  });
});

describe('SearchWorkmateViewModel.addFriends', () => {
  it.each([
    ['a colleague not followed yet', 1005, true, undefined],
    ['a colleague already followed', 1003, false, '已关注该同事'],
    ['oneself', 1001, false, '不能关注自己'],
  ])('%s', async (_case, userId, expected, shown) => {
    // This is the same shared overlay the view model shows and closes, so its state can be read
    // from outside.
    const loading = CustomLoading.getInstence();
    const done = new Promise<boolean>((resolve) => {
      void vm().addFriends(userId, resolve);
    });
    // The promise's executor runs at once and the overlay is shown before the request is sent, so
    // no wait is needed here.
    expect(loading.isShown()).toBe(true);
    expect(await done).toBe(expected);
    // The overlay is closed before the callback is called, so it is already gone when `done`
    // resolves.
    expect(loading.isShown()).toBe(false);
    if (shown) expect(toast).toHaveBeenCalledWith(shown);
    else expect(toast).not.toHaveBeenCalled();
  });
});
