/*
 * Answers the composite-score requests from mock data: one person's score, rankings, the item
 * list, a filtered query and the history. Apart from the home counter's shortcut, a request first
 * resolves its caller, then its parameters are turned into known ids and quarter numbers, and only
 * then are rows built by the shared score functions. Bad parameters mostly end in a refusal with a
 * message, though the history answers an unknown quarter with an empty list. The handlers keep no
 * state of their own.
 */
import { http } from 'msw';
import {
  compsData,
  computedQuarters,
  currentQuarter,
  historyRow,
  itemById,
  quarterNo,
  quarterOf,
  ranking,
  rawScore,
  scoreRecord,
} from '../data/assessStatistics';
import { friendsData } from '../data/friends';
import { homeData } from '../data/home';
import { colleagueById } from '../data/org';
import { api, ok, refuse } from '../envelope';
import { caller, jsonBody, queryOf, wholeNumber } from './request';

/** The person a request names ("userId"), else the caller; undefined when it names nobody known. */
function personOf(value: string | null, me: number): number | undefined {
  // An id that is not a whole number and an id without a colleague both end as undefined, so the
  // handlers have a single case to refuse.
  if (value === null || value === '') return me;
  const id = wholeNumber(value);
  return id !== undefined && colleagueById(id) ? id : undefined;
}

export const assessStatisticsHandlers = [
  // Without a quarter or a person it is the home counter's request: the caller's figure of now.
  http.get(api('/comps/user/comps/getUserCompsInfo'), ({ request }) => {
    const q = queryOf(request);
    // Tests for presence, not content: a quarter that is sent but cannot be read goes on to the
    // refusal below instead of getting the home figure.
    if (!q.has('quarter') && !q.has('userId')) return ok({ ...homeData.comps });
    const me = caller(request);
    // caller() gives either the profile or a finished Response, which has to be returned as it is
    // before the user id is read.
    if (me instanceof Response) return me;
    const userId = personOf(q.get('userId'), me.userId);
    if (userId === undefined) return refuse('用户不存在');
    const no = q.has('quarter') ? quarterNo(q.get('quarter')) : computedQuarters()[0]?.quarter;
    if (no === undefined) return refuse('季度参数有误');
    return ok(scoreRecord(userId, no));
  }),

  http.get(api('/comps/user/comps/listUserCompsRank'), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const q = queryOf(request);
    const no = quarterNo(q.get('quarter'));
    if (no === undefined) return refuse('季度参数有误');
    // A missing tagId and one that is not a whole number both come out as -1, which means the
    // whole unit.
    const tagId = wholeNumber(q.get('tagId') ?? '-1') ?? -1;
    if (tagId === -1) return ok(ranking(compsData.members, no, me.userId));
    // Both the group and its owner must match, so a tag id that exists for somebody else is
    // refused like one that doesn't exist.
    const group = friendsData.groups.find((g) => g.tagId === tagId && g.userId === me.userId);
    if (!group) return refuse('该分组不存在');
    return ok(ranking(group.memberIds, no, me.userId));
  }),

  http.get(api('/comps/grade/standard/listUnitSimpleGradeStandardDetail'), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    return ok(compsData.items.map((i) => ({ id: i.id, standardDetailName: i.standardDetailName })));
  }),

  // Who in the unit is above the value in the item; without an item, everyone's total.
  http.post(api('/comps/user/comps/listUserCompsTotal'), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    const no = body.quarter === undefined ? computedQuarters()[0]?.quarter : quarterNo(body.quarter);
    // The number alone isn't enough: the rows below carry the quarter's name, so the quarter
    // itself must be found too.
    const quarter = no === undefined ? undefined : quarterOf(no);
    if (no === undefined || !quarter) return refuse('季度参数有误');
    const item = body.standardDetailId === undefined ? undefined : itemById(body.standardDetailId);
    // Refused here because an unknown item would otherwise look like no item at all, and the query
    // would answer with totals.
    if (body.standardDetailId !== undefined && !item) return refuse('考核项不存在');
    // Accepts text as well as numbers, so '85.5' becomes 85.5. Text that is no number becomes NaN
    // and is refused on the next line.
    const min = body.minScore === undefined ? undefined : Number(body.minScore);
    if (min !== undefined && !Number.isFinite(min)) return refuse('分值有误');
    const rows = compsData.members.flatMap((userId) => {
      const person = colleagueById(userId);
      const record = scoreRecord(userId, no);
      // With an item, a person whose record has no details yields null instead of a raw score;
      // without an item, the record's total counts.
      const value = item
        ? (record.detailVOList as unknown[]).length > 0
          ? rawScore(userId, no, item)
          : null
        : record.standardScore;
      // Drops people without a numeric score, then those not strictly above the minimum: with
      // 85.5, a score of 85.5 goes and 85.6 stays.
      if (typeof value !== 'number' || (min !== undefined && !(value > min))) return [];
      return [
        {
          userId,
          quarter: no,
          userName: person?.nickName ?? '',
          quarterName: quarter.quarterName,
          standardDetailName: item?.standardDetailName ?? '综合分',
          showScore: value,
        },
      ];
    });
    rows.sort((a, b) => b.showScore - a.showScore);
    return ok(rows, { total: rows.length });
  }),

  // Without parameters the caller's quarters; with "userId" and "quarter" the rows of that quarter.
  http.get(api('/comps/user/comps/listUserCompsHisInfo'), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const q = queryOf(request);
    if (!q.has('userId') && !q.has('quarter')) {
      return ok(computedQuarters().map((quarter) => historyRow(me.userId, quarter.quarter)));
    }
    const userId = personOf(q.get('userId'), me.userId);
    if (userId === undefined) return refuse('用户不存在');
    // The default here is the current quarter, whereas the score and the query fall back on the
    // first computed one.
    const no = q.has('quarter') ? quarterNo(q.get('quarter')) : currentQuarter()?.quarter;
    if (no === undefined || !quarterOf(no)) return ok([]);
    return ok([historyRow(userId, no)]);
  }),

  // "/system/user/getUserById" (the detail's title) is the my-work handlers'.
];
