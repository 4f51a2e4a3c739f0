import { stampText } from './daily';
import { registerDemoData } from './index';
import { colleagueById } from './org';
import { accountProfiles, cancelDemoAccount, type DemoProfile } from './users';

// The personal pages' part of the demo server: the applications to cancel an account (each the
// to-do of a reviewer, type "10"), the suggestions sent, and the operating manuals.

/** The role of a unit's administrator, and of the county's. */
const UNIT_ADMIN_ROLE = 7;
const COUNTY_ADMIN_ROLE = 2;

/** The to-do type of an application to cancel an account. */
export const CANCELLATION_TODO_TYPE = '10';

export interface DemoCancellation {
  /** The reviewer's to-do (its id is the to-do id of "/system/user/getCancellationByTodoId"). */
  todoId: number;
  userId: number;
  reviewerId: number;
  reason: string;
  applyTime: string;
  /** 0 waiting; 1 passed (the account is gone); 2 refused. */
  status: 0 | 1 | 2;
  /** The applicant's profile as applied, for a colleague who has no demo account of his own. */
  profile?: Record<string, unknown>;
}

export interface DemoSuggestion {
  id: number;
  /** The caller's login id, taken from the token. */
  createBy: number;
  /** What the app sent as "userId" (the profile's "consumerId"). */
  userId: unknown;
  suggest: string;
  imagesUrl: string;
  createTime: string;
}

export const mineData = {
  cancellations: [] as DemoCancellation[],
  suggestions: [] as DemoSuggestion[],
  nextTodoId: 9802,
  nextSuggestionId: 1,
};

/** 马军 (a colleague without a demo account) asked two days ago; 张伟 reviews it (to-do 9801). */
function seededCancellations(now: Date): DemoCancellation[] {
  return [
    {
      todoId: 9801,
      userId: 1012,
      reviewerId: 1001,
      reason: '已调离本单位，不再使用本系统',
      applyTime: stampText(new Date(now.getTime() - 2 * 86_400_000)),
      status: 0,
      profile: {
        nickName: '马军',
        phonenumber: '13900000021',
        avatar: '',
        sex: 0,
        birthday: '1986-07',
        joinDate: '2019-05',
        deptName: '档案组',
        otherDeptName: '综合办公室',
        personDesc: '组长',
        manageJobs: '档案管理、档案数字化',
        roleName: '干部',
      },
    },
  ];
}

registerDemoData(() => {
  mineData.cancellations = seededCancellations(new Date());
  mineData.suggestions = [];
  mineData.nextTodoId = 9802;
  mineData.nextSuggestionId = 1;
});

/** Who reviews a user's cancellation: an administrator of his unit, else the county's administrator. */
export function cancellationReviewer(applicant: DemoProfile): number | undefined {
  const others = accountProfiles().filter((p) => p.userId !== applicant.userId);
  const unitAdmin = others.find((p) => p.deptId === applicant.deptId && p.roleIds.includes(UNIT_ADMIN_ROLE));
  return (unitAdmin ?? others.find((p) => p.roleIds.includes(COUNTY_ADMIN_ROLE)))?.userId;
}

/** Files an application; the refusal text, or the application. */
export function applyCancellation(applicant: DemoProfile, reason: string): string | DemoCancellation {
  if (mineData.cancellations.some((c) => c.userId === applicant.userId && c.status === 0)) {
    return '注销申请已提交，请等待审核';
  }
  const reviewerId = cancellationReviewer(applicant);
  if (reviewerId === undefined) return '未找到审核人';
  const application: DemoCancellation = {
    todoId: mineData.nextTodoId++,
    userId: applicant.userId,
    reviewerId,
    reason,
    applyTime: stampText(new Date()),
    status: 0,
  };
  mineData.cancellations.push(application);
  return application;
}

// ---- for the to-do centre's handlers -----------------------------------------------------------

/** An open application as a row of the reviewer's to-do list ("/comps/todo/selectMyTodoList"). */
export interface CancellationTodoRow {
  id: number;
  businessId: number;
  type: typeof CANCELLATION_TODO_TYPE;
  title: string;
  content: string;
  createTime: string;
}

/** The reviewer's open to-dos of type "10", newest first. */
export function cancellationTodosOf(reviewerId: number): CancellationTodoRow[] {
  return mineData.cancellations
    .filter((c) => c.reviewerId === reviewerId && c.status === 0)
    .map((c): CancellationTodoRow => {
      const who = applicantOf(c);
      return {
        id: c.todoId,
        businessId: c.userId,
        type: CANCELLATION_TODO_TYPE,
        title: '账号注销审核',
        content: `${String(who.nickName ?? '')}（${String(who.deptName ?? '')}）申请注销账号<br/>注销原因：${c.reason}`,
        createTime: c.applyTime,
      };
    })
    .reverse();
}

/**
 * The record of "/system/user/getCancellationByTodoId": the applicant's profile and the reason
 * ("cancellationReason"), "roleName" the names of his roles; undefined for a to-do that is not an
 * application, or not this reviewer's.
 */
export function cancellationByTodo(todoId: number, reviewerId: number): Record<string, unknown> | undefined {
  const c = mineData.cancellations.find((x) => x.todoId === todoId && x.reviewerId === reviewerId);
  if (!c) return undefined;
  return { ...applicantOf(c), userId: c.userId, cancellationReason: c.reason, todoId: c.todoId };
}

/** The application of a to-do, whoever reviews it (for the handlers' own refusals). */
export function cancellationOfTodo(todoId: number | undefined): DemoCancellation | undefined {
  return mineData.cancellations.find((x) => x.todoId === todoId);
}

/** The applicant's profile with "roleName" the names of his roles: his account's, else as applied. */
function applicantOf(c: DemoCancellation): Record<string, unknown> {
  const account = accountProfiles().find((p) => p.userId === c.userId);
  if (!account) return { ...c.profile, avatar: c.profile?.avatar || (colleagueById(c.userId)?.avatar ?? '') };
  return { ...account, roleName: account.roles.map((r) => r.roleName).join('、') };
}

/**
 * "/system/user/checkCancellation": 1 passes the application (the account ends: its tokens get code
 * 401 from then on), 2 refuses it. The refusal text, or undefined.
 */
export function decideCancellation(
  todoId: number,
  checkFlag: unknown,
  reviewerId: number,
): string | undefined {
  const c = mineData.cancellations.find((x) => x.todoId === todoId && x.reviewerId === reviewerId);
  if (!c) return '注销申请不存在';
  if (c.status !== 0) return '该申请已处理';
  if (checkFlag !== 1 && checkFlag !== 2) return '审核结果有误';
  c.status = checkFlag;
  if (checkFlag === 1) cancelDemoAccount(c.userId);
  return undefined;
}

// ---- the operating manuals -------------------------------------------------------------------

/** Where the demo server keeps its manuals (on the page's own origin). */
export const MANUAL_FILES_PATH = '/demo-files/manuals/';

/** How a manual is served: whole with its length, whole without one, or broken off half-way. */
export type ManualServing = 'length' | 'no-length' | 'breaks';

export const DEMO_MANUALS: ReadonlyArray<{ label: string; file: string; serving: ManualServing }> = [
  { label: '系统操作手册', file: 'guide.pdf', serving: 'length' },
  { label: '快速入门指南', file: 'quick-start.pdf', serving: 'no-length' },
  { label: '管理员操作手册', file: 'admin-guide.pdf', serving: 'breaks' },
];

/** The rows of the dictionary "operate_book": the label and the manual's address. */
export function manualRows(origin: string) {
  return DEMO_MANUALS.map((m, i) => ({
    dictCode: 60 + i,
    dictLabel: m.label,
    dictValue: `${origin}${MANUAL_FILES_PATH}${m.file}`,
    dictType: 'operate_book',
    isDefault: 'N',
  }));
}
