/*
 * Serves the coin requests: balance, ranking, gifts, ledgers and unfollowing. Nearly all figures
 * are worked out on each request from the lists of gifts and indirect chains in the mock data,
 * filtered by quarter and by the side a person stands on. Two requests change that data, giving a
 * coin and unfollowing, and later answers show the change because no totals are stored. Each
 * handler resolves the caller first, then reads its parameters, filters, shapes the rows and, for
 * the long lists, cuts out a page. Coins without a value yet need care: heads count them as zero,
 * lists leave the score out.
 */
import { http } from 'msw';
import { hasArchive, inArchiveScope } from '../data/archives';
import {
  addGift,
  COINS_PER_QUARTER,
  currencyData,
  type DemoGift,
  type DemoIndirect,
  formerName,
  givenIn,
} from '../data/currency';
import { quarterCode } from '../data/dict';
import { friendsData } from '../data/friends';
import { colleagueById, type DemoColleague, type DemoUnit, orgData, unitList } from '../data/org';
import type { DemoProfile } from '../data/users';
import { api, ok, page, refuse } from '../envelope';
import { caller, jsonBody, paging, queryOf, wholeNumber } from './request';

/**
 * The refusal text for long messages names this number too, so the two have to change together.
 */
const MAX_MESSAGE = 100;

/**
 * Someone who has left is no longer a colleague, so his name comes from the former names; an id
 * unknown to both gives an empty name.
 */
function nameOf(userId: number): string {
  return colleagueById(userId)?.nickName ?? formerName(userId) ?? '';
}

/** The unit a colleague belongs to for the ranking: the second level of the tree that holds his unit. */
function rankingUnitOf(deptId: number): DemoUnit | undefined {
  // Searches depth first and returns the whole path from the root down to the unit, or undefined
  // when this branch doesn't hold it.
  const walk = (units: readonly DemoUnit[], path: DemoUnit[]): DemoUnit[] | undefined => {
    for (const u of units) {
      const here = [...path, u];
      if (u.deptId === deptId) return here;
      const inner = walk(u.children ?? [], here);
      if (inner) return inner;
    }
    return undefined;
  };
  const path = walk(unitList(), []) ?? [];
  // For a path of root, office and group this picks the office. Someone placed directly in the
  // root has only path[0], and a unit missing from the tree gives undefined.
  return path[1] ?? path[0];
}

/**
 * The unit and everything below it, so colleagues in its subgroups are ranked too; no unit gives
 * an empty list.
 */
function unitIdsOf(unit: DemoUnit | undefined): number[] {
  if (!unit) return [];
  return [unit.deptId, ...(unit.children ?? []).flatMap((c) => unitIdsOf(c))];
}

/** Whom the ranking ranks: the caller's own unit (`tagId` -1), else the members of one of his tag groups. */
function rankedColleagues(me: DemoProfile, tagId: number | undefined): DemoColleague[] {
  // A missing or unreadable tag id counts as the whole unit, just like -1.
  if (tagId === undefined || tagId === -1) {
    const ids = unitIdsOf(rankingUnitOf(me.deptId));
    return orgData.colleagues.filter((c) => ids.includes(c.deptId));
  }
  const group = friendsData.groups.find((g) => g.tagId === tagId && g.userId === me.userId);
  // Without a matching group the optional chain gives undefined and nobody passes, so the ranking
  // is empty and not refused.
  return orgData.colleagues.filter((c) => group?.memberIds.includes(c.userId));
}

/** The user a head asks for must be the caller: nobody reads another's coins through these paths. */
function ownId(me: DemoProfile, sent: unknown): number | Response {
  if (sent === undefined || sent === null) return me.userId;
  return wholeNumber(sent) === me.userId ? me.userId : refuse('无权查看他人的荣誉币');
}

/**
 * Another person's id passes only if he has an archive and it lies in the caller's scope. All
 * other cases, a missing id included, are left to ownId.
 */
function ownOrArchivedId(me: DemoProfile, sent: unknown): number | Response {
  const id = wholeNumber(sent);
  return id !== undefined && id !== me.userId && hasArchive(id) && inArchiveScope(me, id)
    ? id
    : ownId(me, sent);
}

function avatarOf(userId: number): string {
  return colleagueById(userId)?.avatar ?? '';
}

/** A quarter filter: an absent or empty quarter means every quarter. */
function inQuarter(quarter: unknown): (row: { quarter: string }) => boolean {
  // Anything but text counts as no filter, so a body without a quarter selects all of them.
  const q = typeof quarter === 'string' ? quarter : '';
  return (row) => q === '' || row.quarter === q;
}

/** The value of some coins, only once every one of them has been valued. */
function settledValue(items: ReadonlyArray<{ score?: number }>): number | undefined {
  // One open value withholds the whole figure: scores of 3 and undefined give undefined here, but
  // 3 in sum(). An empty list gives 0.
  if (items.some((i) => i.score === undefined)) return undefined;
  return items.reduce((n, i) => n + (i.score ?? 0), 0);
}

/**
 * Counts coins that have no value yet as zero, so a head always has a number to show.
 */
function sum(items: ReadonlyArray<{ score?: number }>): number {
  return items.reduce((n, i) => n + (i.score ?? 0), 0);
}

/**
 * Counts coins, not gifts: two gifts of 1 and 3 coins make 4.
 */
const count = (gifts: readonly DemoGift[]) => gifts.reduce((n, g) => n + g.presentNum, 0);

/**
 * An indirect row is a chain of hops. For A to B and B to C the giver is A and the receiver is C;
 * a chain without hops has neither.
 */
const firstGiver = (r: DemoIndirect) => r.hops[0]?.presentUserId;
const lastReceiver = (r: DemoIndirect) => r.hops[r.hops.length - 1]?.receiveUserId;

/** Rows grouped by the colleague on the other side, in order of their first gift. */
function byColleague(gifts: readonly DemoGift[], side: 'presentUserId' | 'receiveUserId') {
  // A Map keeps the order in which keys were first set, so a later gift joins its group without
  // moving it.
  const groups = new Map<number, DemoGift[]>();
  for (const g of gifts) groups.set(g[side], [...(groups.get(g[side]) ?? []), g]);
  return [...groups.entries()];
}

/**
 * Names only the two ends of the chain. The score key is left out while there is no value, so a
 * reader sees undefined and not a zero.
 */
function indirectRow(r: DemoIndirect) {
  const from = firstGiver(r);
  const to = lastReceiver(r);
  return {
    id: r.id,
    coinNum: r.coinNum,
    ...(r.score === undefined ? {} : { score: r.score }),
    presentUserId: from,
    presentUserName: from === undefined ? '' : nameOf(from),
    receiveUserId: to,
    receiveUserName: to === undefined ? '' : nameOf(to),
  };
}

/**
 * Adds the single hops to the short row, each with names and avatars, in the order the chain was
 * stored.
 */
function pathRow(r: DemoIndirect) {
  return {
    ...indirectRow(r),
    coinValue: r.coinValue,
    calDate: r.calDate,
    honourCoinCalDetailVOS: r.hops.map((h) => ({
      presentUserAvatar: avatarOf(h.presentUserId),
      presentUserName: nameOf(h.presentUserId),
      receiveUserAvatar: avatarOf(h.receiveUserId),
      receiveUserName: nameOf(h.receiveUserId),
      presentNum: h.presentNum,
      presentUserAllNum: h.presentUserAllNum,
    })),
  };
}

/**
 * Some values go out under two names, since the same row serves the given and the received
 * records: the coins as directCoin and presentNum, the message as presentDesc and coinDesc, and
 * the time for both sides.
 */
function transferRow(g: DemoGift) {
  return {
    id: g.id,
    presentUserId: g.presentUserId,
    presentUserName: nameOf(g.presentUserId),
    receiveUserId: g.receiveUserId,
    receiveUserName: nameOf(g.receiveUserId),
    directCoin: g.presentNum,
    presentNum: g.presentNum,
    presentTime: g.presentTime,
    receiveTime: g.presentTime,
    presentDesc: g.presentDesc,
    coinDesc: g.presentDesc,
    ...(g.score === undefined ? {} : { score: g.score }),
  };
}

/**
 * Takes the complete filtered list, because the total must cover all rows and not just the page
 * cut from it.
 */
function pageOf<T>(rows: T[], body: Record<string, unknown>) {
  const { pageNum, pageSize } = paging(body);
  return page(rows, pageNum, pageSize);
}

/**
 * The given flag picks the side: the giver of a gift and the first giver of a chain, or else the
 * receiver and the last receiver. Direct 25 and indirect 3 make a score of 28.
 */
function counts(userId: number, quarter: unknown, given: boolean) {
  const gifts = currencyData.gifts
    .filter(inQuarter(quarter))
    .filter((g) => (given ? g.presentUserId : g.receiveUserId) === userId);
  const indirect = currencyData.indirect
    .filter(inQuarter(quarter))
    .filter((r) => (given ? firstGiver(r) : lastReceiver(r)) === userId);
  const directScore = sum(gifts);
  const indScore = sum(indirect);
  return { directScore, indScore, score: directScore + indScore };
}

/**
 * Looks at the quarter of today, whatever quarter a request names, and never falls below zero.
 */
function remaining(userId: number): number {
  return Math.max(0, COINS_PER_QUARTER - givenIn(userId, quarterCode(new Date())));
}

export const currencyHandlers = [
  http.get(api('/comps/honour/coin/getMyHonourCoinInfo'), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    // Follows are stored as "follower:followed". The colon belongs to the prefix: without it, user
    // 100 would also match the entries of user 1001.
    const friends = [...currencyData.follows].filter((f) => f.startsWith(`${me.userId}:`)).length;
    // The quarter's score counts what was received, direct and indirect; coins given away affect
    // only the remaining number.
    return ok({
      quarterScore: counts(me.userId, quarterCode(new Date()), false).score,
      quarterRemainNum: remaining(me.userId),
      friendNum: friends,
    });
  }),

  http.get(api('/comps/honour/coin/listHonourCoinRankNew'), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const quarter = quarterCode(new Date());
    // Sorted by score, highest first, and by user id among equals, so that tied colleagues keep a
    // fixed order between requests.
    const rows = rankedColleagues(me, wholeNumber(queryOf(request).get('tagId')))
      .map((c) => ({
        userId: c.userId,
        avatar: c.avatar,
        userName: c.nickName,
        personDesc: c.personDesc,
        honourCoinScore: counts(c.userId, quarter, false).score,
      }))
      .sort((a, b) => b.honourCoinScore - a.honourCoinScore || a.userId - b.userId);
    return ok(rows, { total: rows.length });
  }),

  http.post(api('/comps/honour/coin/presentHonourCoin'), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    const to = wholeNumber(body.receiveUserId);
    const num = wholeNumber(body.presentNum);
    const desc = typeof body.presentDesc === 'string' ? body.presentDesc : '';
    // All the checks stand before addGift, so a refused gift changes nothing. Their order decides
    // which message appears when several rules are broken.
    if (to === undefined || !colleagueById(to)) return refuse('赠送对象不存在');
    if (to === me.userId) return refuse('不能给自己发币');
    if (num === undefined || num < 1) return refuse('发币数量有误');
    // Spreading the text counts code points, so an emoji stored as two UTF-16 units counts once.
    if ([...desc].length > MAX_MESSAGE) return refuse('附言不能超过100字');
    // Spending exactly what is left is allowed: with 1 coin remaining, a gift of 1 passes and
    // leaves 0.
    if (num > remaining(me.userId)) return refuse('本季度荣誉币余额不足');
    addGift(me.userId, to, num, desc);
    return ok(null, { msg: '发币成功' });
  }),

  http.get(api('/comps/honour/coin/getHonourCoinQuarterInfo'), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    // Unlike the balance, this answers for the quarter asked, and takes today's only when none is
    // sent.
    const quarter = queryOf(request).get('quarter') ?? quarterCode(new Date());
    const presentNum = givenIn(me.userId, quarter);
    return ok({
      ownNum: COINS_PER_QUARTER,
      presentNum,
      remainNum: Math.max(0, COINS_PER_QUARTER - presentNum),
    });
  }),

  ...(['countAllPresentNum', 'countAllReceiveNum'] as const).map((op) =>
    http.post(api(`/comps/honour/coin/${op}`), async ({ request }) => {
      const me = caller(request);
      if (me instanceof Response) return me;
      const body = await jsonBody(request);
      // The two paths share one body; the operation's name decides which side is counted and which
      // field of the body names the person.
      const given = op === 'countAllPresentNum';
      // The digital archive asks for its cadres, when they are in the caller's data scope.
      const userId = ownOrArchivedId(me, given ? body.presentUserId : body.receiveUserId);
      // Must come before counts(): the refusal of a foreign id arrives as a Response in the same
      // variable.
      if (userId instanceof Response) return userId;
      // The scores follow the quarter in the body, but the remaining coins are those of the
      // current quarter.
      return ok({ ...counts(userId, body.quarter, given), quarterRemainNum: remaining(userId) });
    }),
  ),

  ...(['countPresentNum', 'countReceiveNum'] as const).map((op) =>
    http.post(api(`/comps/honour/coin/${op}`), async ({ request }) => {
      const me = caller(request);
      if (me instanceof Response) return me;
      const body = await jsonBody(request);
      const given = op === 'countPresentNum';
      // The other person stands in the field opposite to the caller: the receiver when he gave,
      // the giver when he received. Without a readable id no gift matches and both figures are 0.
      const other = wholeNumber(given ? body.receiveUserId : body.presentUserId);
      const gifts = currencyData.gifts
        .filter(inQuarter(body.quarter))
        .filter((g) =>
          given
            ? g.presentUserId === me.userId && g.receiveUserId === other
            : g.receiveUserId === me.userId && g.presentUserId === other,
        );
      return ok({ coinNum: count(gifts), score: sum(gifts) });
    }),
  ),

  http.post(api('/comps/honour/coin/listPresentInfo'), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    const userId = wholeNumber(body.userId) ?? me.userId;
    const gifts = currencyData.gifts
      .filter(inQuarter(body.quarter))
      .filter((g) => g.presentUserId === userId);
    // Grouped before paging, so pages and total count colleagues and not gifts. The score appears
    // only once all the gifts in the group have a value.
    const rows = byColleague(gifts, 'receiveUserId').map(([to, list]) => ({
      receiveUserId: to,
      receiveUserName: nameOf(to),
      presentNum: count(list),
      ...(settledValue(list) === undefined ? {} : { score: settledValue(list) }),
    }));
    return pageOf(rows, body);
  }),

  http.post(api('/comps/honour/coin/listReceiveInfo'), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    const gifts = currencyData.gifts
      .filter(inQuarter(body.quarter))
      .filter((g) => g.receiveUserId === me.userId);
    // Twelve gifts from one colleague become one row, with the coins added up in receiveNum.
    const rows = byColleague(gifts, 'presentUserId').map(([from, list]) => ({
      // A giver who has left is named, but has no colleague to open.
      ...(colleagueById(from) ? { presentUserId: from } : {}),
      presentUserName: nameOf(from),
      receiveNum: count(list),
      ...(settledValue(list) === undefined ? {} : { score: settledValue(list) }),
    }));
    return pageOf(rows, body);
  }),

  ...(['listIndPresentInfo', 'listIndReceiveInfo'] as const).map((op) =>
    http.post(api(`/comps/honour/coin/${op}`), async ({ request }) => {
      const me = caller(request);
      if (me instanceof Response) return me;
      const body = await jsonBody(request);
      const userId = wholeNumber(body.userId) ?? me.userId;
      // Chooses the end of the chain to compare: a person appears here only as its first giver or
      // last receiver, not as somebody in the middle.
      const side = op === 'listIndPresentInfo' ? firstGiver : lastReceiver;
      const rows = currencyData.indirect
        .filter(inQuarter(body.quarter))
        .filter((r) => side(r) === userId)
        .map(indirectRow);
      return pageOf(rows, body);
    }),
  ),

  http.post(api('/comps/honour/coin/listPresentDetail'), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    const userId = wholeNumber(body.userId) ?? me.userId;
    const to = wholeNumber(body.receiveUserId);
    // Single gifts without grouping; the receiver narrows the list only when one is sent.
    const rows = currencyData.gifts
      .filter(inQuarter(body.quarter))
      .filter((g) => g.presentUserId === userId && (to === undefined || g.receiveUserId === to))
      .map(transferRow);
    return pageOf(rows, body);
  }),

  http.post(api('/comps/honour/coin/listReceiveDetail'), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    const userId = wholeNumber(body.userId) ?? me.userId;
    const from = wholeNumber(body.presentUserId);
    // The mirror of the given records: the person is the receiver here, and an optional giver
    // narrows the list.
    const rows = currencyData.gifts
      .filter(inQuarter(body.quarter))
      .filter((g) => g.receiveUserId === userId && (from === undefined || g.presentUserId === from))
      .map(transferRow);
    return pageOf(rows, body);
  }),

  http.post(api('/comps/honour/coin/listIndReceiveDetailByQuarterId'), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    const id = wholeNumber(body.indQuarterId);
    // The row's own id selects the path, so a quarter in the body plays no part. An id that
    // matches nothing gives an empty page.
    const rows = currencyData.indirect.filter((r) => r.id === id).map(pathRow);
    return pageOf(rows, body);
  }),

  http.post(api('/comps/honour/coin/listPresentBill'), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    const other = wholeNumber(body.relateId);
    if (other === undefined || !colleagueById(other)) return refuse('同事不存在');
    const between = currencyData.gifts.filter(inQuarter(body.quarter));
    const given = between.filter((g) => g.presentUserId === me.userId && g.receiveUserId === other);
    const received = between.filter((g) => g.presentUserId === other && g.receiveUserId === me.userId);
    // Type '1' shows the gifts given, '2' those received, anything else both. Sorting touches only
    // filtered copies and not the stored gifts, and it puts the newest first as long as the times
    // are written so that text order is time order.
    const lines = (body.type === '1' ? given : body.type === '2' ? received : [...given, ...received])
      .sort((a, b) => b.presentTime.localeCompare(a.presentTime))
      .map((g) => ({
        id: g.id,
        presentFlag: g.presentUserId === me.userId ? 1 : 0,
        presentUserName: nameOf(g.presentUserId),
        receiveUserName: nameOf(g.receiveUserId),
        presentNum: g.presentNum,
        presentTime: g.presentTime,
        ...(g.score === undefined ? {} : { score: g.score }),
      }));
    const indirect = currencyData.indirect.filter(inQuarter(body.quarter));
    // Adds up the coins of chains that start at one person and end at the other; calling it with
    // the ends swapped gives the opposite direction.
    const indirectCount = (from: number, to: number) =>
      indirect
        .filter((r) => firstGiver(r) === from && lastReceiver(r) === to)
        .reduce((n, r) => n + r.coinNum, 0);
    // The four coin numbers cover both directions whatever type was asked, while the total counts
    // just the lines shown.
    return ok(
      {
        presentDetailVOList: lines,
        receiveNum: count(received),
        receiveIndirectCoinNum: indirectCount(other, me.userId),
        presentNum: count(given),
        presentIndirectCoinNum: indirectCount(me.userId, other),
        relateUserAvatar: avatarOf(other),
        cancelFriendFlag: currencyData.follows.has(`${me.userId}:${other}`) ? 1 : 0,
      },
      { total: lines.length },
    );
  }),

  http.get(api('/comps/honour/coin/getPresentDetailById/:id'), ({ request, params }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const g = currencyData.gifts.find((x) => x.id === Number(params.id));
    // A gift between two other people gets the same answer as an id that doesn't exist. An id that
    // is no number becomes NaN, equals nothing and ends here too.
    if (!g || (g.presentUserId !== me.userId && g.receiveUserId !== me.userId)) return refuse('记录不存在');
    // presentScore is the coin value held by the giver and falls to 0 when he is no longer a
    // colleague; directScore is the gift's own value and is absent until there is one.
    return ok({
      presentUserIcon: avatarOf(g.presentUserId),
      receiveUserIcon: avatarOf(g.receiveUserId),
      presentUserName: nameOf(g.presentUserId),
      receiveUserName: nameOf(g.receiveUserId),
      directCoin: g.presentNum,
      presentScore: colleagueById(g.presentUserId)?.coinValue ?? 0,
      ...(g.score === undefined ? {} : { directScore: g.score }),
      presentTime: g.presentTime,
      presentDesc: g.presentDesc,
    });
  }),

  http.get(api('/system/friends/del/:userId'), ({ request, params }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    // delete() reports whether the entry was there, so one step both checks and removes; a second
    // unfollow is refused. The follow count and the ledger's flag read the same set and change
    // with it.
    if (!currencyData.follows.delete(`${me.userId}:${Number(params.userId)}`)) return refuse('未关注该同事');
    return ok(null, { msg: '取消关注成功' });
  }),
];
