import { devError } from '@/utils/devLog';
import { isPlainObject } from '@/utils/isPlainObject';
import { UserSpUtil } from './UserSpUtil';

// What the logged-in user may see offered, read from the stored profile. The one place where
// pages test `roleIds`, `roleSort`, `permissions` and the profile's unit. A field that is missing,
// null or of the wrong kind grants nothing: a profile without `roleSort` is not the top rank, one
// without `roleIds` holds no role. These tests only decide what the app offers; the server
// still judges every request.

function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) {
    const n = Number(value);
    if (Number.isSafeInteger(n)) return n;
  }
  return undefined;
}

function wholeNumbers(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  const out: number[] = [];
  for (const v of value) {
    const n = wholeNumber(v);
    if (n !== undefined) out.push(n);
  }
  return out;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export class UserRights {
  /** A profile is stored (a JSON object with at least one entry): someone is logged in. */
  readonly hasProfile: boolean;
  readonly userId: number | undefined;
  /** The profile's rank (1 the highest); undefined when the profile has none. */
  readonly roleSort: number | undefined;
  readonly roleIds: readonly number[];
  readonly permissions: readonly string[];
  readonly deptId: number | undefined;
  /** The display name; "" when the profile has none. */
  readonly nickName: string;
  /** The login name; "" when the profile has none. */
  readonly userName: string;
  /** The unit's name; "" when the profile has none. */
  readonly deptName: string;
  /** The profile's `roleId` as text ("7"); "" when absent. */
  readonly roleId: string;
  /** The stored profile as it is (a copy), for the few fields only one page reads; {} without one. */
  readonly profile: Readonly<Record<string, unknown>>;

  private constructor(profile: Record<string, unknown> | null) {
    this.hasProfile = profile !== null && Object.keys(profile).length > 0;
    this.userId = wholeNumber(profile?.userId);
    this.roleSort = wholeNumber(profile?.roleSort);
    this.roleIds = wholeNumbers(profile?.roleIds);
    this.permissions = Array.isArray(profile?.permissions)
      ? profile.permissions.filter((p): p is string => typeof p === 'string')
      : [];
    this.deptId = wholeNumber(profile?.deptId);
    this.nickName = textOf(profile?.nickName);
    this.userName = textOf(profile?.userName);
    this.deptName = textOf(
      profile?.deptName ?? (isPlainObject(profile?.dept) ? profile.dept.deptName : undefined),
    );
    this.roleId = typeof profile?.roleId === 'number' ? String(profile.roleId) : textOf(profile?.roleId);
    this.profile = Object.freeze({ ...(profile ?? {}) });
  }

  /** The rights of a profile map (the decoded "userInfo"); anything else has none. */
  static of(profile: unknown): UserRights {
    return new UserRights(isPlainObject(profile) ? profile : null);
  }

  /**
   * The rights of the stored profile (`UserSpUtil.getUserInfo`). Without a profile, or before the
   * store was opened, there are none.
   */
  static stored(): UserRights {
    let profile: Record<string, unknown> | null = null;
    try {
      profile = UserSpUtil.getUserInfo();
    } catch (e) {
      devError('Rights read before the profile store was opened', e);
    }
    return new UserRights(profile);
  }

  /** The rank is known and at most `rank` ("`roleSort` ≤ 3"). */
  roleSortAtMost(rank: number): boolean {
    return this.roleSort !== undefined && this.roleSort <= rank;
  }

  /** The rank is known and below `rank` ("`roleSort` < 3"). */
  roleSortBelow(rank: number): boolean {
    return this.roleSort !== undefined && this.roleSort < rank;
  }

  /** `roleIds` holds at least one of these roles. */
  hasAnyRole(...roleIds: number[]): boolean {
    return roleIds.some((r) => this.roleIds.includes(r));
  }

  /** `permissions` holds this permission ("meeting:meetingPublish", "errorCase:example"). */
  hasPermission(permission: string): boolean {
    return this.permissions.includes(permission);
  }

  /** The profile's user is known and is this user (a record's submitter, a ranking row's person). */
  isUser(userId: unknown): boolean {
    const other = wholeNumber(userId);
    return this.userId !== undefined && other !== undefined && this.userId === other;
  }

  /** The profile's unit is known and is this unit; an unknown unit on either side is not. */
  inUnit(deptId: unknown): boolean {
    const other = wholeNumber(deptId);
    return this.deptId !== undefined && other !== undefined && this.deptId === other;
  }
}
