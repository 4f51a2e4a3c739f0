/*
 * Answers the contact, colleague search and tag group requests of the demo. Each handler first
 * resolves the caller, because follows and groups are kept per person and rows are built from the
 * caller's point of view. Reads go from the stored ids through personRow or groupRecord to the
 * reply. Changes are validated completely before anything is stored, so a refused request leaves
 * the data as it was.
 */
import { http } from 'msw';
import {
  addGroup,
  deleteGroups,
  follow,
  followedIds,
  groupRecord,
  groupsOf,
  personRow,
} from '../data/friends';
import { colleagueById, orgData, scopeUnitIds, unitsNamed } from '../data/org';
import { api, ok, page, refuse } from '../envelope';
import { caller, jsonBody, paging, queryOf, wholeNumber } from './request';

/**
 * Counted in code points, not in string length.
 */
const MAX_TAG_NAME = 20;

/**
 * Local time as "2025-08-05 09:03:07". Months count from 0 in Date, hence the + 1.
 */
function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** The followed colleagues of the caller as the server lists them: the caller's own entry among them. */
function followedRows(viewer: number) {
  // splice below changes this array in place, so it must not be the stored list itself. With five
  // followed colleagues the caller becomes the fourth entry, with two the third.
  const ids = followedIds(viewer);
  // The server lists the user too, after the first few colleagues; the app puts it first.
  ids.splice(Math.min(3, ids.length), 0, viewer);
  // An id without a known colleague yields an empty array and so disappears from the list.
  return ids.flatMap((id) => {
    const c = colleagueById(id);
    return c ? [personRow(c, viewer)] : [];
  });
}

/** The known colleagues among the members a group is saved with, each once. */
function memberIdsOf(list: unknown): number[] | undefined {
  // undefined means the whole list is invalid and leads to a refusal; an empty array is valid and
  // means a group without members.
  if (!Array.isArray(list)) return undefined;
  const ids: number[] = [];
  for (const m of list) {
    const id = m && typeof m === 'object' ? wholeNumber((m as Record<string, unknown>).userId) : undefined;
    // One unknown or malformed member rejects the whole list, while a repeated one is merely
    // skipped: 1004, 1004, 1013 becomes 1004, 1013.
    if (id === undefined || !colleagueById(id)) return undefined;
    if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}

function tagNameOf(group: unknown): string | undefined {
  const name = group && typeof group === 'object' ? (group as Record<string, unknown>).tagName : undefined;
  // Spreading the string counts an emoji stored as a surrogate pair as one character, where length
  // would count two. The name is kept as sent, without trimming.
  return typeof name === 'string' && name !== '' && [...name].length <= MAX_TAG_NAME ? name : undefined;
}

export const friendsHandlers = [
  http.get(api('/system/friends/myFriendsBook'), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    return ok(followedRows(me.userId));
  }),

  http.get(api('/system/friends/myFriendsBookListForTagUser'), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const keyWord = queryOf(request).get('keyWord') ?? '';
    // The keyword may match the person's name or the unit's name, and the caller's own entry is
    // filtered like the others.
    const rows = followedRows(me.userId).filter(
      (r) => keyWord === '' || r.nickName.includes(keyWord) || r.deptName.includes(keyWord),
    );
    return ok(rows);
  }),

  // Persons by name, then units by name (without `userId`; the app asks for their members).
  http.get(api('/system/friends/queryDeptOrUserByKey'), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const keyword = (queryOf(request).get('keyword') ?? '').trim();
    // Answered early, because each name contains the empty string and a blank search would
    // otherwise return everyone.
    if (keyword === '') return ok([]);
    const persons = orgData.colleagues
      .filter((c) => c.nickName.includes(keyword))
      .map((c) => personRow(c, me.userId));
    return ok([...persons, ...unitsNamed(keyword)]);
  }),

  http.get(api('/system/friends/listUserInfoByDeptId/:deptId'), ({ request, params }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const deptId = wholeNumber(params.deptId);
    if (deptId === undefined) return refuse('部门不存在');
    // Only persons directly in this unit; those of its sub-units have another deptId and are not
    // included.
    return ok(orgData.colleagues.filter((c) => c.deptId === deptId).map((c) => personRow(c, me.userId)));
  }),

  http.post(api('/system/user/listUserByDatascope'), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    const name = typeof body.nickName === 'string' ? body.nickName.trim() : '';
    // The scope comes from the caller's unit and not from the request, so the name can only narrow
    // it.
    const scope = scopeUnitIds(me.deptId);
    const rows = orgData.colleagues
      .filter((c) => scope.includes(c.deptId) && (name === '' || c.nickName.includes(name)))
      .map((c) => personRow(c, me.userId));
    return ok(rows, { total: rows.length });
  }),

  http.get(api('/system/friends/add/:userId'), ({ request, params }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const id = wholeNumber(params.userId);
    if (id === undefined || !colleagueById(id)) return refuse('该同事不存在');
    if (id === me.userId) return refuse('不能关注自己');
    // follow both stores the relation and reports whether it was new, so it has to come after the
    // other two checks.
    if (!follow(me.userId, id)) return refuse('已关注该同事');
    return ok(null, { msg: '关注成功' });
  }),

  http.get(api('/system/friends/listMyTagGroupAndUser'), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const query = queryOf(request);
    const tagName = query.get('tagName') ?? '';
    // The query is turned into a plain object so that paging reads it the same way as a JSON body.
    const { pageNum, pageSize } = paging(Object.fromEntries(query));
    // filter makes a new array, so reverse puts the last stored group first without disturbing the
    // stored order.
    const rows = groupsOf(me.userId)
      .filter((g) => g.tagName.includes(tagName))
      .reverse()
      .map((g) => groupRecord(g, me.userId));
    return page(rows, pageNum, pageSize);
  }),

  http.get(api('/system/friends/findTagInfoById'), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const tagId = wholeNumber(queryOf(request).get('tagId'));
    // Only the caller's own groups are searched, so the id of another person's group is answered
    // as not existing.
    const g = groupsOf(me.userId).find((x) => x.tagId === tagId);
    if (!g) return refuse('标签不存在');
    return ok(groupRecord(g, me.userId));
  }),

  http.post(api('/system/friends/addMyTagGroupAndUser'), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    const tagName = tagNameOf(body.sysTagGroup);
    // A missing list counts as no members, but a value that is not a list is refused.
    const members = memberIdsOf(body.sysTagUserList ?? []);
    if (tagName === undefined) return refuse('标签名称有误');
    if (members === undefined) return refuse('成员有误');
    // Names must be unique within one person's groups; two persons may use the same name.
    if (groupsOf(me.userId).some((g) => g.tagName === tagName)) return refuse('标签名称已存在');
    addGroup(me.userId, tagName, members, now());
    return ok(null, { msg: '保存成功' });
  }),

  http.post(api('/system/friends/updateMyTagGroupAndUser'), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    const group = body.sysTagGroup as Record<string, unknown> | undefined;
    const tagId = wholeNumber(group?.tagId);
    const g = groupsOf(me.userId).find((x) => x.tagId === tagId);
    const tagName = tagNameOf(group);
    const members = memberIdsOf(body.sysTagUserList ?? []);
    if (!g) return refuse('标签不存在');
    if (tagName === undefined) return refuse('标签名称有误');
    if (members === undefined) return refuse('成员有误');
    // The group itself is left out of the comparison, otherwise changing only its members would be
    // refused for its own name.
    if (groupsOf(me.userId).some((x) => x !== g && x.tagName === tagName)) return refuse('标签名称已存在');
    g.tagName = tagName;
    // The saved members replace the old ones completely, so leaving the list out of the request
    // empties the group.
    g.memberIds = members;
    return ok(null, { msg: '保存成功' });
  }),

  http.post(api('/system/friends/deleteTagInfoByIds'), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    const ids = Array.isArray(body.ids) ? body.ids.map(wholeNumber) : [];
    // One malformed id refuses the whole deletion. After this check the list holds only numbers,
    // which is what the cast below relies on.
    if (ids.length === 0 || ids.some((id) => id === undefined)) return refuse('请选择要删除的标签');
    deleteGroups(me.userId, ids as number[]);
    return ok(null, { msg: '删除成功' });
  }),
];
