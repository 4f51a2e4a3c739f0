/*
 * Serves the wrong-record requests from the shared `wrongRecordData`: lists, details, deduction
 * totals, confirming, deleting, adding and editing. Reads shape a record for the caller through
 * `listRow`, `detail` and `buttonsFor`. Changes depend on the caller's relation to the record: its
 * finder edits or deletes directly, while others who are entitled leave an approval addressed to
 * the finder. After a change to persons or approvals, `settleState` must run so that the record's
 * overall status follows.
 */
import { HttpResponse, http } from 'msw';
import { colleagueById } from '../data/org';
import type { DemoProfile } from '../data/users';
import {
  addApproval,
  addRecord,
  avatarOf,
  DEMO_PHOTO_NAMES,
  type DemoLiable,
  type DemoWrongRecord,
  nameOf,
  PersonStatus,
  pendingApproval,
  quarterOfDay,
  recordById,
  settleState,
  stampText,
  WRONG_STATUS_NAMES,
  wrongRecordData,
} from '../data/wrongrecord';
import { api, ok, page, refuse } from '../envelope';
import { archiveReply } from './archives';
import { caller, jsonBody, paging, queryOf, wholeNumber } from './request';

// The wrong-record requests of the demo server. What a viewer sees of a record (its per-person
// status in a row, the actions of `btnList`, their roles) follows from the token's user.

const RESPONSIBLE = 1;
const FINDER = 2;
const MAX_LIABLES = 50;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

const isResponsible = (r: DemoWrongRecord, userId: number) => r.liables.some((l) => l.userId === userId);
const liableOf = (r: DemoWrongRecord, userId: number) => r.liables.find((l) => l.userId === userId);
/**
 * Finder, submitter, responsible person or carbon copy: any one of the four is enough. The list
 * falls back to this when no known role is asked for.
 */
const isRelated = (r: DemoWrongRecord, userId: number) =>
  r.findBy === userId || r.createBy === userId || isResponsible(r, userId) || r.copyto.includes(userId);

function statusName(r: DemoWrongRecord): string {
  return WRONG_STATUS_NAMES[r.wrongStatusType] ?? '';
}

/** The actions the server offers `userId` on a record. */
function buttonsFor(r: DemoWrongRecord, userId: number): string[] {
  if (r.delFlag === 1) return [];
  const own = liableOf(r, userId);
  // Approval type 2 is an appeal and type 3 a deletion request. Both are looked up for this user
  // only, so a request by one person leaves the others' actions unchanged.
  const appealing = pendingApproval(r.id, userId, 2) !== undefined;
  const asksDelete = pendingApproval(r.id, userId, 3) !== undefined;
  const buttons: string[] = [];
  // The finder can edit whatever the persons' statuses are. For a responsible person the same
  // button leads to an appeal, so it disappears once they have confirmed or appealed.
  if (r.findBy === userId || (own?.status === PersonStatus.toConfirm && !appealing)) buttons.push('edit');
  // Hidden only by the user's own pending deletion request; a pending appeal does not affect it.
  if ((r.findBy === userId || r.createBy === userId || own) && !asksDelete) buttons.push('remove');
  if (own?.status === PersonStatus.toConfirm && !appealing) buttons.push('comfirm');
  if (own?.status === PersonStatus.toRectify) buttons.push('toRectification');
  return buttons;
}

/**
 * Any status other than `toConfirm` counts as confirmed, including a person who is due to rectify.
 * With one of two persons still waiting the counts are 1 and 2.
 */
function confirmCounts(r: DemoWrongRecord) {
  return {
    realConfirmNum: r.liables.filter((l) => l.status !== PersonStatus.toConfirm).length,
    needConfirmNum: r.liables.length,
  };
}

function listRow(r: DemoWrongRecord, viewer: number) {
  const own = liableOf(r, viewer);
  // The viewer's status as a responsible person wins over their being the finder. With neither
  // role it stays undefined and the row leaves the field out.
  const status = own?.status ?? (r.findBy === viewer ? PersonStatus.noNeedToConfirm : undefined);
  // The row's `originalScore` is that of the last responsible person and is left out when there is
  // none. `rectificationNum` appears only for a responsible viewer.
  return {
    id: r.id,
    wrongStatusType: r.wrongStatusType,
    wrongStatusName: statusName(r),
    ...confirmCounts(r),
    happenTime: r.happenTime,
    createDate: r.createDate,
    content: r.content,
    liableName: r.liables.map((l) => nameOf(l.userId)).join('、'),
    findName: nameOf(r.findBy),
    createName: nameOf(r.createBy),
    ...(status === undefined ? {} : { status }),
    ...(own ? { rectificationNum: (r.rectifications[viewer] ?? []).length } : {}),
    ...(r.liables.length ? { originalScore: r.liables[r.liables.length - 1]?.originalScore ?? null } : {}),
  };
}

function detail(r: DemoWrongRecord, viewer: number) {
  // Only the viewer's own rectifications are shown, not those of the other persons.
  const own = r.rectifications[viewer] ?? [];
  const liableEntry = (l: DemoLiable, i: number) => ({
    delFlag: 0,
    roleId: RESPONSIBLE,
    roleName: '责任人',
    status: l.status,
    userId: l.userId,
    userName: nameOf(l.userId),
    nickName: nameOf(l.userId),
    avatar: avatarOf(l.userId),
    wrongRecordId: r.id,
    originalScore: l.originalScore,
    liableIndex: i + 1,
  });
  // Appended after the responsible persons and without `originalScore` or `liableIndex`, because
  // the finder bears no deduction.
  const finderEntry = {
    delFlag: 0,
    roleId: FINDER,
    roleName: '发现人',
    status: PersonStatus.noNeedToConfirm,
    userId: r.findBy,
    userName: nameOf(r.findBy),
    nickName: nameOf(r.findBy),
    avatar: avatarOf(r.findBy),
    wrongRecordId: r.id,
  };
  // Someone who is both responsible and the finder gets both roles.
  const roles = [
    ...(isResponsible(r, viewer) ? [RESPONSIBLE] : []),
    ...(r.findBy === viewer ? [FINDER] : []),
  ];
  // `rectificationNum` counts all of the viewer's rectifications, but only the texts of the first
  // two are included: with three, the count says 3 and two details follow.
  return {
    id: r.id,
    delFlag: r.delFlag,
    btnList: buttonsFor(r, viewer),
    currentUserRoles: roles,
    wrongStatusType: r.wrongStatusType,
    wrongStatusName: statusName(r),
    findBy: r.findBy,
    findName: nameOf(r.findBy),
    findAvatar: avatarOf(r.findBy),
    createBy: r.createBy,
    createName: nameOf(r.createBy),
    createAvatar: avatarOf(r.createBy),
    createDate: r.createDate,
    happenTime: r.happenTime,
    content: r.content,
    images: r.images.join(','),
    rectificationNum: own.length,
    ...(own[0] ? { rectificationDetail1: own[0] } : {}),
    ...(own[1] ? { rectificationDetail2: own[1] } : {}),
    liableBOs: [...r.liables.map(liableEntry), finderEntry],
    copytoUserList: r.copyto.map((userId) => ({
      userId,
      nickName: nameOf(userId),
      userAvatar: avatarOf(userId),
    })),
  };
}

function sameUnit(a: number, b: number): boolean {
  const unit = colleagueById(a)?.deptId;
  // Without the check for undefined, two unknown users would compare as equal and pass for members
  // of one unit.
  return unit !== undefined && unit === colleagueById(b)?.deptId;
}

function listed(q: URLSearchParams, me: DemoProfile): DemoWrongRecord[] {
  const quarter = q.get('quarter') ?? '';
  const inQuarter = (r: DemoWrongRecord) => quarter === '' || quarterOfDay(r.happenTime) === quarter;
  // Deleted records drop out here, before the kind of list is chosen. `filter` also returns a new
  // array, so the sort at the end does not reorder the stored records.
  let rows = wrongRecordData.records.filter((r) => r.delFlag === 0 && inQuarter(r));
  // The flags are tried in this order and the first one set to `1` decides; `queryRoleType` counts
  // only when none of them is set.
  if (q.get('queryCopyToMeFlag') === '1') {
    rows = rows.filter((r) => r.copyto.includes(me.userId));
  } else if (q.get('queryWrongExampleFlag') === '1') {
    const key = q.get('keyWord') ?? '';
    rows = rows.filter((r) => r.example && r.content.includes(key));
  } else if (q.get('queryByCompany') === '1') {
    // Only records of status type 3 that involve the viewer's unit, through the finder or a
    // responsible person. The name must equal a responsible person's name in full, unlike the
    // keyword above, which may match part of the content.
    const name = q.get('nickName') ?? '';
    rows = rows.filter(
      (r) =>
        r.wrongStatusType === 3 &&
        [r.findBy, ...r.liables.map((l) => l.userId)].some((u) => sameUnit(u, me.userId)) &&
        (name === '' || r.liables.some((l) => nameOf(l.userId) === name)),
    );
  } else {
    // A missing or unknown role gives every record the viewer is related to.
    const role = wholeNumber(q.get('queryRoleType'));
    if (role === 1) rows = rows.filter((r) => isResponsible(r, me.userId));
    else if (role === 2) rows = rows.filter((r) => r.findBy === me.userId);
    else if (role === 3) rows = rows.filter((r) => r.createBy === me.userId);
    else rows = rows.filter((r) => isRelated(r, me.userId));
  }
  return rows.sort((a, b) => b.id - a.id);
}

/** The deduction of a user in a quarter: the proposed scores of what they confirmed. */
function deduction(userId: number, quarter: string): number | undefined {
  // Separates having no records, which returns undefined, from having only unconfirmed ones, which
  // returns 0. The totals handler leaves `finalScore` out in the first case.
  let found = false;
  let sum = 0;
  for (const r of wrongRecordData.records) {
    if (r.delFlag === 1 || (quarter !== '' && quarterOfDay(r.happenTime) !== quarter)) continue;
    const own = liableOf(r, userId);
    if (!own) continue;
    found = true;
    // With scores of 2 confirmed and 3 still to confirm, the sum is 2. A null score adds nothing.
    if (own.status !== PersonStatus.toConfirm) sum += own.originalScore ?? 0;
  }
  return found ? sum : undefined;
}

interface Person {
  userId: number;
}

/** The persons of a body's list, known colleagues only, each once; undefined when one is unknown. */
function persons(value: unknown): Person[] | undefined {
  // A missing list counts as empty, so an absent carbon-copy list is accepted; undefined is
  // reserved for a list with an unknown person.
  if (!Array.isArray(value)) return [];
  const out: Person[] = [];
  for (const item of value) {
    const userId = wholeNumber((item as Record<string, unknown> | null)?.userId);
    if (userId === undefined || !colleagueById(userId)) return undefined;
    // The first occurrence keeps its place: 1004, 1002, 1004 becomes 1004, 1002.
    if (!out.some((p) => p.userId === userId)) out.push({ userId });
  }
  return out;
}

/**
 * Accepts a finite number or a string holding one: `'3'` gives 3, while `'x'` gives null. Blank
 * strings need their own check because `Number(' ')` is 0 and would pass for a real score.
 */
function score(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return null;
}

/**
 * Splitting an empty string yields one empty entry, which the filter removes.
 */
function imagesOf(value: unknown): string[] {
  return typeof value === 'string' ? value.split(',').filter((u) => u !== '') : [];
}

/**
 * Testing `ok` tells the two forms apart, so the checked fields can be read only after a refusal
 * has been ruled out.
 */
type Checked =
  | {
      ok: true;
      content: string;
      happenTime: string;
      finder: number;
      liables: Person[];
      copyto: Person[];
      images: string[];
    }
  | { ok: false; msg: string };

/** What the add and edit bodies share, checked as the server checks it. */
function checkBody(body: Record<string, unknown>): Checked {
  const content = typeof body.content === 'string' ? body.content.trim() : '';
  const happenTime = typeof body.happenTime === 'string' ? body.happenTime : '';
  const finder = wholeNumber(body.userId);
  const liables = persons(body.liableBOs);
  const copyto = persons(body.copytoUserList);
  if (content === '') return { ok: false, msg: '请输入错情内容' };
  // The pattern checks the form of the day, and a non-empty quarter shows that it can be placed in
  // one; both are required.
  if (!DAY.test(happenTime) || quarterOfDay(happenTime) === '') return { ok: false, msg: '错情发生时间有误' };
  if (finder === undefined || !colleagueById(finder)) return { ok: false, msg: '请选择错情发现人' };
  // Undefined means an unknown person and an empty list means nobody was chosen, so the two need
  // separate messages and this order.
  if (!liables) return { ok: false, msg: '错情责任人有误' };
  if (liables.length === 0) return { ok: false, msg: '请选择错情责任人' };
  // Counted after repeated persons were merged: 50 pass and 51 are refused.
  if (liables.length > MAX_LIABLES) return { ok: false, msg: '错情责任人不允许超过50个' };
  if (!copyto) return { ok: false, msg: '抄送人有误' };
  return { ok: true, content, happenTime, finder, liables, copyto, images: imagesOf(body.images) };
}

function photo(name: string): string {
  // Numbers the photos from 1, so the second name gives `n` 2 and hue 36. A name beyond the three
  // listed hues falls back to hue 0.
  const n = DEMO_PHOTO_NAMES.indexOf(name) + 1;
  const hue = [12, 36, 200][n - 1] ?? 0;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="360" viewBox="0 0 480 360">
<rect width="480" height="360" fill="hsl(${hue} 70% 85%)"/>
<rect x="60" y="60" width="360" height="240" rx="16" fill="hsl(${hue} 60% 70%)"/>
<text x="240" y="195" font-size="40" text-anchor="middle" fill="#332218">现场照片 ${n}</text>
</svg>`;
}

export const wrongRecordHandlers = [
  http.get(api('/comps/wrongRecord/list'), async ({ request }) => {
    // When the archive has an answer, it is returned before the live records are looked at.
    const archived = await archiveReply(request, 'wrong');
    if (archived) return archived;
    const me = caller(request);
    if (me instanceof Response) return me;
    const q = queryOf(request);
    const rows = listed(q, me).map((r) => listRow(r, me.userId));
    const { pageNum, pageSize } = paging(Object.fromEntries(q));
    return page(rows, pageNum, pageSize);
  }),

  http.get(api('/comps/wrongRecord/getMyTotalWrongRecord'), async ({ request }) => {
    const archived = await archiveReply(request, 'wrongTotals');
    if (archived) return archived;
    const me = caller(request);
    if (me instanceof Response) return me;
    const q = queryOf(request);
    const asked = wholeNumber(q.get('userId'));
    // Leaving out `userId` means the caller; naming anyone else is refused.
    if (asked !== undefined && asked !== me.userId) return refuse('无权查看他人的错情扣分');
    const finalScore = deduction(me.userId, q.get('quarter') ?? '');
    return ok({ userId: me.userId, ...(finalScore === undefined ? {} : { finalScore }) });
  }),

  http.get(api('/comps/wrongRecord/findById'), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    // Deleted records are still found here, unlike in the lists; `detail` then carries `delFlag` 1
    // and no buttons.
    const r = recordById(wholeNumber(queryOf(request).get('id')));
    if (!r) return refuse('错情记录不存在');
    return ok(detail(r, me.userId));
  }),

  http.get(api('/comps/wrongRecord/confirmWrongRecord'), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const r = recordById(wholeNumber(queryOf(request).get('id')));
    if (!r || r.delFlag === 1) return refuse('错情记录不存在');
    const own = liableOf(r, me.userId);
    if (!own) return refuse('您不是该错情的责任人');
    // Both conditions are needed, because an appeal leaves the person's status at `toConfirm`
    // while it is pending.
    if (own.status !== PersonStatus.toConfirm || pendingApproval(r.id, me.userId, 2)) {
      return refuse('该错情当前无需确认');
    }
    // The person's status has to change before `settleState` runs, or the record would be settled
    // with the old one.
    own.status = PersonStatus.confirmed;
    settleState(r);
    return ok(true, { msg: '确认成功' });
  }),

  http.get(api('/comps/wrongRecord/delById/:id'), ({ request, params }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const r = recordById(wholeNumber(params.id));
    if (!r) return refuse('错情记录不存在');
    if (r.delFlag === 1) return refuse('错情已被删除');
    if (r.findBy === me.userId) {
      r.delFlag = 1;
      // Approvals for a deleted record have nothing left to decide. The array is replaced, so
      // other code must read it through `wrongRecordData` and not keep its own reference.
      wrongRecordData.approvals = wrongRecordData.approvals.filter((a) => a.recordId !== r.id);
      return ok(true, { msg: '删除成功' });
    }
    // The finder was handled above, so this leaves the submitter and the responsible persons; a
    // carbon copy does not entitle anyone to ask.
    if (r.createBy !== me.userId && !isResponsible(r, me.userId)) return refuse('无权删除该错情');
    if (pendingApproval(r.id, me.userId, 3)) return refuse('已提交删除申请，请等待审核');
    // The record itself stays as it is until the finder decides.
    addApproval({ type: 3, recordId: r.id, applyUserId: me.userId, approverId: r.findBy });
    settleState(r);
    return ok(true, { msg: '已提交审核' });
  }),

  http.post(api('/comps/wrongRecord/add'), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    const checked = checkBody(body);
    // A refusal here comes before `addRecord`, so an invalid body leaves nothing stored.
    if (!checked.ok) return refuse(checked.msg);
    // One score for the whole record, copied to each responsible person; unusable input is stored
    // as null.
    const originalScore = score(body.originalScore);
    const now = new Date();
    const created = addRecord({
      content: checked.content,
      happenTime: checked.happenTime,
      createDate: stampText(now),
      images: checked.images,
      findBy: checked.finder,
      // The submitter is whoever sent it, whatever the body claims.
      createBy: me.userId,
      liables: checked.liables.map((p) => ({
        userId: p.userId,
        status: PersonStatus.toConfirm,
        originalScore,
      })),
      copyto: checked.copyto.map((p) => p.userId),
      wrongStatusType: 0,
      delFlag: 0,
      example: false,
      rectifications: {},
    });
    return ok(created.id, { msg: '新增成功' });
  }),

  http.post(api('/comps/wrongRecord/edit'), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    const r = recordById(wholeNumber(body.id));
    if (!r) return refuse('错情记录不存在');
    if (r.delFlag === 1) return refuse('错情已被删除');
    const checked = checkBody(body);
    if (!checked.ok) return refuse(checked.msg);
    // Tested before the responsible persons, so a finder who is also responsible edits directly
    // and needs no appeal.
    if (r.findBy === me.userId) {
      // Keeps the entries of persons who stay, with their status and score. If 1002 has confirmed
      // and the list changes from 1002, 1001 to 1002, 1005, then 1002 remains confirmed and 1005
      // starts at `toConfirm` with the score 1001 had.
      const before = new Map(r.liables.map((l) => [l.userId, l]));
      // Must be read before `r.liables` is replaced, as the score comes from the last person of
      // the old list.
      const proposed = r.liables[r.liables.length - 1]?.originalScore ?? null;
      r.content = checked.content;
      r.happenTime = checked.happenTime;
      // This can name another finder, who from then on holds the finder's rights over the record.
      r.findBy = checked.finder;
      r.liables = checked.liables.map(
        (p) =>
          before.get(p.userId) ?? {
            userId: p.userId,
            status: PersonStatus.toConfirm,
            originalScore: proposed,
          },
      );
      r.copyto = checked.copyto.map((p) => p.userId);
      r.images = checked.images;
      // The new list may have added unconfirmed persons or dropped the last one waiting, so the
      // overall status has to be worked out again.
      settleState(r);
      return ok(null, { msg: '修改成功' });
    }
    const own = liableOf(r, me.userId);
    if (!own) return refuse('无权修改该错情');
    // An appeal is possible only before confirming, which matches the condition for the `edit`
    // button.
    if (own.status !== PersonStatus.toConfirm) return refuse('已确认的错情无法申诉');
    const reasons = typeof body.appealReasons === 'string' ? body.appealReasons.trim() : '';
    if (reasons === '') return refuse('请输入申诉理由');
    if (pendingApproval(r.id, me.userId, 2)) return refuse('已提交申诉，请等待审核');
    // The record's content is not touched; the whole submitted body is kept as `proposed` beside
    // the reasons.
    addApproval({
      type: 2,
      recordId: r.id,
      applyUserId: me.userId,
      approverId: r.findBy,
      appealReasons: reasons,
      proposed: body,
    });
    settleState(r);
    return ok(null, { msg: '提交成功，请等待审核' });
  }),

  // A task's prefill of the form: with the task handlers (one handler a path).

  http.get('*/demo-photos/:name', ({ params }) => {
    const name = String(params.name);
    // Only listed names reach `photo`, so its index lookup finds a match and `n` is at least 1.
    if (!DEMO_PHOTO_NAMES.includes(name)) {
      return new HttpResponse('Not Found', { status: 404, headers: { 'Content-Type': 'text/plain' } });
    }
    return new HttpResponse(photo(name), { headers: { 'Content-Type': 'image/svg+xml' } });
  }),
];
