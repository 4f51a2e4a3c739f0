import { QvColors } from '@/const/colors';

// The codes the server sends with meetings and their people.

/** The role of a person's entry in a meeting (`roleId`). */
export const MeetingRole = { host: 1, participant: 2, staff: 3, issuer: 4 } as const;
export type MeetingRole = (typeof MeetingRole)[keyof typeof MeetingRole];

/** A role's text, as the entries carry it in `role`. */
export const MEETING_ROLE_TEXTS: Readonly<Record<MeetingRole, string>> = {
  [MeetingRole.host]: '主持人',
  [MeetingRole.participant]: '参会人',
  [MeetingRole.staff]: '会务人',
  [MeetingRole.issuer]: '签发人',
};

/** A meeting's `status`; other values name no state of their own. */
export const MeetingStatus = { notStarted: 0, ended: 2 } as const;

/** A meeting's `delFlag`. */
export const MeetingDelFlag = { valid: 0, revoked: 1 } as const;

/** What a user needs to publish meetings (the "+" and "我发布的会议"). */
export const MEETING_PUBLISH_PERMISSION = 'meeting:meetingPublish';

/** The meeting list's tabs: the user's own sign state, sent as the filter `signFlag`. */
export const MEETING_TABS = [
  { title: '待参会', value: 0 },
  { title: '已参会', value: 1 },
  { title: '缺席', value: 2 },
] as const;
export type MeetingTabValue = (typeof MEETING_TABS)[number]['value'];

export type SignFlagName =
  'weiqiandao' | 'yiqiandao' | 'quexi' | 'chidao' | 'zaotui' | 'chidaozaotui' | 'qingjia';

/** A sign state of a participant: its code, text and colour. */
export interface SignFlagMember {
  readonly name: SignFlagName;
  readonly code: number;
  readonly text: string;
  readonly color: string;
}

const signFlag = (name: SignFlagName, code: number, text: string, color: string): SignFlagMember => ({
  name,
  code,
  text,
  color,
});

/** The sign states, by name; a member's code is its place. */
export const SignFlag = {
  weiqiandao: signFlag('weiqiandao', 0, '未签到', QvColors.grey),
  yiqiandao: signFlag('yiqiandao', 1, '已签到', QvColors.green),
  quexi: signFlag('quexi', 2, '缺席', QvColors.primary),
  chidao: signFlag('chidao', 3, '迟到', QvColors.primary),
  zaotui: signFlag('zaotui', 4, '早退', QvColors.primary),
  chidaozaotui: signFlag('chidaozaotui', 5, '迟到早退', QvColors.primary),
  qingjia: signFlag('qingjia', 6, '请假', QvColors.coral),
} as const;

/** The sign states in code order. */
export const SIGN_FLAGS: readonly SignFlagMember[] = Object.values(SignFlag);

export type AdminSignFlagName = 'SignInScan' | 'SignInWrite' | 'AdminModify';

/** How a sign state came about: its code and text. */
export interface AdminSignFlagMember {
  readonly name: AdminSignFlagName;
  readonly code: number;
  readonly text: string;
}

export const AdminSignFlag = {
  SignInScan: { name: 'SignInScan', code: 0, text: '扫码签到' },
  SignInWrite: { name: 'SignInWrite', code: 1, text: '手写签到' },
  AdminModify: { name: 'AdminModify', code: 2, text: '会务修改' },
} as const satisfies Record<AdminSignFlagName, AdminSignFlagMember>;

export const ADMIN_SIGN_FLAGS: readonly AdminSignFlagMember[] = Object.values(AdminSignFlag);

/** The member of a code; callers pass a code the table holds, any other throws. */
export const MeetingRoleUtil = {
  findSignFlagEnum(code: number): SignFlagMember {
    const found = Number.isInteger(code) ? SIGN_FLAGS[code] : undefined;
    if (!found) throw new Error(`错误的会议人签到状态id：${code}`);
    return found;
  },

  findAdminSignFlagEnum(code: number): AdminSignFlagMember {
    const found = Number.isInteger(code) ? ADMIN_SIGN_FLAGS[code] : undefined;
    if (!found) throw new Error(`错误的签到方式adminSignFlag：${code}`);
    return found;
  },
};
