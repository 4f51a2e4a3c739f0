import { registerDemoData } from './index';

/** The profile the server keeps for a user (what "/system/user/findLoginUserByToken" answers). */
export interface DemoProfile {
  userId: number;
  userName: string;
  nickName: string;
  phonenumber: string;
  sex: number;
  avatar: string;
  deptId: number;
  deptName: string;
  orgId: number;
  roleId: number;
  roleIds: number[];
  roleSort: number;
  roles: Array<{ roleId: number; roleName: string }>;
  personDesc: string;
  permissions: string[];
  /** The address of the user's public-evaluation code image (data/massEvaluation.ts issues it). */
  massesEvaluateCode?: string;
  /** The id a suggestion is sent under; the coin price; the political status ("politics_status"). */
  consumerId?: number;
  coinValue?: number;
  politicalOutLookCode?: string;
  /** The profile page's months ("yyyy-MM") and the work done or led. */
  birthday?: string;
  joinDate?: string;
  manageJobs?: string;
}

interface DemoAccount {
  profile: DemoProfile;
  password: string;
  /** 1: the login reply asks the user to set a new password first. */
  needUpdatePassFlag: number;
}

export const DEMO_PHONE = '13800000001';
export const DEMO_PHONE_NEEDS_PASSWORD = '13800000002';
/** 王芳, the unit administrator of 综合办公室: reviews its work points and edits its rules; records tasks that 张伟 publishes. */
export const DEMO_PHONE_UNIT_ADMIN = '13800000003';
export const DEMO_PHONE_RECORDER = DEMO_PHONE_UNIT_ADMIN;
/** 刘洋, a cadre of 文秘组 (under 综合办公室): a scored person with no administrative role; a responsible person of 张伟's tasks. */
export const DEMO_PHONE_CADRE = '13800000004';
export const DEMO_PHONE_RESPONSIBLE = DEMO_PHONE_CADRE;
/** 王芳 is also the finder of the wrong records in which 张伟 is a responsible person. */
export const DEMO_PHONE_FINDER = DEMO_PHONE_UNIT_ADMIN;
/** 田欣, 综合办公室's handler of the unit tasks (role 35, rank 3): claims, returns, decomposes and finishes them. */
export const DEMO_PHONE_UNIT_HANDLER = '13800000005';
/**
 * 郑辉, the head of 县委组织部 (role 3, rank 2): may open the whole-data view of the dashboards; the
 * leader of the assessments, who may see every form.
 */
export const DEMO_PHONE_LEADER = '13800000006';
export const DEMO_PASSWORD = 'Demo@2024';
/** The one SMS code the demo server accepts. */
export const DEMO_SMS_CODE = '123456';

function seed(): DemoAccount[] {
  return [
    {
      password: DEMO_PASSWORD,
      needUpdatePassFlag: 0,
      profile: {
        userId: 1001,
        userName: 'zhangwei',
        nickName: '张伟',
        phonenumber: DEMO_PHONE,
        sex: 0,
        avatar: '',
        deptId: 201,
        deptName: '综合办公室',
        orgId: 100,
        roleId: 2,
        roleIds: [2],
        roleSort: 3,
        roles: [{ roleId: 2, roleName: '组织部管理员' }],
        personDesc: '综合办公室主任',
        permissions: ['errorCase:example', 'meeting:meetingPublish'],
      },
    },
    {
      password: DEMO_PASSWORD,
      needUpdatePassFlag: 1,
      profile: {
        userId: 1002,
        userName: 'lina',
        nickName: '李娜',
        phonenumber: DEMO_PHONE_NEEDS_PASSWORD,
        sex: 1,
        avatar: '',
        deptId: 202,
        deptName: '组织人事科',
        orgId: 100,
        roleId: 7,
        roleIds: [7],
        roleSort: 6,
        roles: [{ roleId: 7, roleName: '单位管理员' }],
        personDesc: '科员',
        permissions: [],
      },
    },
    {
      password: DEMO_PASSWORD,
      needUpdatePassFlag: 0,
      profile: {
        userId: 1003,
        userName: 'wangfang',
        nickName: '王芳',
        phonenumber: DEMO_PHONE_UNIT_ADMIN,
        sex: 1,
        avatar: '',
        deptId: 201,
        deptName: '综合办公室',
        orgId: 100,
        roleId: 7,
        roleIds: [7],
        roleSort: 5,
        roles: [{ roleId: 7, roleName: '单位管理员' }],
        personDesc: '副主任',
        permissions: [],
      },
    },
    {
      password: DEMO_PASSWORD,
      needUpdatePassFlag: 0,
      profile: {
        userId: 1004,
        userName: 'liuyang',
        nickName: '刘洋',
        phonenumber: DEMO_PHONE_CADRE,
        sex: 0,
        avatar: '',
        deptId: 301,
        deptName: '文秘组',
        orgId: 100,
        roleId: 8,
        roleIds: [8],
        roleSort: 6,
        roles: [{ roleId: 8, roleName: '干部' }],
        personDesc: '文秘',
        permissions: [],
      },
    },
    {
      password: DEMO_PASSWORD,
      needUpdatePassFlag: 0,
      profile: {
        userId: 1032,
        userName: 'tianxin',
        nickName: '田欣',
        phonenumber: DEMO_PHONE_UNIT_HANDLER,
        sex: 1,
        avatar: '',
        deptId: 201,
        deptName: '综合办公室',
        orgId: 100,
        roleId: 35,
        roleIds: [35],
        roleSort: 3,
        roles: [{ roleId: 35, roleName: '单位任务经办人' }],
        personDesc: '科员',
        permissions: [],
      },
    },
    {
      password: DEMO_PASSWORD,
      needUpdatePassFlag: 0,
      profile: {
        userId: 1020,
        userName: 'zhenghui',
        nickName: '郑辉',
        phonenumber: DEMO_PHONE_LEADER,
        sex: 0,
        avatar: '',
        deptId: 100,
        deptName: '县委组织部',
        orgId: 100,
        roleId: 3,
        roleIds: [3],
        roleSort: 2,
        roles: [{ roleId: 3, roleName: '主要领导' }],
        personDesc: '部长',
        permissions: [],
      },
    },
  ];
}

/** What the personal pages read of every demo profile, the same shape for all. */
function withProfileExtras(account: DemoAccount, i: number): DemoAccount {
  const { profile } = account;
  const extras: Partial<DemoProfile> = {
    consumerId: profile.userId + 50000,
    coinValue: [1.5, 1, 1.2, 0.8][i % 4],
    politicalOutLookCode: i % 3 === 2 ? '13' : '01',
    birthday: `${1980 + i}-0${(i % 9) + 1}`,
    joinDate: `${2016 + (i % 6)}-1${i % 3}`,
    manageJobs: '',
  };
  return { ...account, profile: { ...extras, ...profile } };
}

let accounts: DemoAccount[] = [];

registerDemoData(() => {
  accounts = seed().map(withProfileExtras);
});

/** Ends an account (its cancellation passed): its logins are refused and its tokens get code 401. */
export function cancelDemoAccount(userId: number): void {
  accounts = accounts.filter((a) => a.profile.userId !== userId);
}

/** The profiles of the demo accounts (who may review, who administers which unit). */
export function accountProfiles(): DemoProfile[] {
  return accounts.map((a) => structuredClone(a.profile));
}

/** Changes entries of a user's profile: the next login and profile reload carry them. */
export function updateDemoProfile(userId: number, entries: Partial<DemoProfile>): void {
  const a = accounts.find((x) => x.profile.userId === userId);
  if (a) a.profile = { ...a.profile, ...entries };
}

function findAccount(phone: unknown): DemoAccount | undefined {
  return accounts.find((a) => a.profile.phonenumber === phone);
}

export function isKnownPhone(phone: unknown): boolean {
  return findAccount(phone) !== undefined;
}

export type LoginCheck =
  { ok: true; profile: DemoProfile; needUpdatePassFlag: number } | { ok: false; msg: string };

export function checkPassword(phone: unknown, password: unknown): LoginCheck {
  const a = findAccount(phone);
  if (!a || a.password !== password) return { ok: false, msg: '用户名或密码错误' };
  return { ok: true, profile: structuredClone(a.profile), needUpdatePassFlag: a.needUpdatePassFlag };
}

export function checkCode(phone: unknown, code: unknown): LoginCheck {
  const a = findAccount(phone);
  if (!a) return { ok: false, msg: '该手机号未注册' };
  if (code !== DEMO_SMS_CODE) return { ok: false, msg: '验证码错误' };
  return { ok: true, profile: structuredClone(a.profile), needUpdatePassFlag: a.needUpdatePassFlag };
}

function randomToken(): string {
  const bytes = new Uint8Array(24);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

// The demo token names its user, so a session survives a reload of the page (the fake server's
// memory does not); anything else is an unknown token and gets code 401.
const TOKEN = /^qv-demo-(\d+)-[0-9a-f]{48}$/;

export function issueToken(userId: number): string {
  return `qv-demo-${userId}-${randomToken()}`;
}

export function profileByToken(token: string | null): DemoProfile | undefined {
  const m = token ? TOKEN.exec(token) : null;
  if (!m) return undefined;
  const userId = Number(m[1]);
  const a = accounts.find((x) => x.profile.userId === userId);
  return a ? structuredClone(a.profile) : undefined;
}

/** Sets a new password after an SMS code check; returns the refusal text or undefined. */
export function resetPassword(phone: unknown, code: unknown, newPassword: unknown): string | undefined {
  const a = findAccount(phone);
  if (!a) return '该手机号未注册';
  if (code !== DEMO_SMS_CODE) return '验证码错误';
  if (typeof newPassword !== 'string' || newPassword.length < 8 || newPassword.length > 16) {
    return '密码长度须为8-16位';
  }
  a.password = newPassword;
  a.needUpdatePassFlag = 0;
  return undefined;
}
