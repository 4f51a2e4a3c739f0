import { type Infer, int, listOf, num, openRecord, optional, record, text } from '@/entity/Reader';

/** A role of "/system/role/selectAllSysRole": the entry "用户角色" offers. */
export const sysRole = record({
  roleId: optional(text, ''),
  roleName: optional(text, ''),
});
export type SysRole = Infer<typeof sysRole>;

/** A coin price level of "/system/position/list": `coinValue` is what one coin is worth. */
export const coinPosition = record({
  positionId: optional(text, ''),
  positionName: optional(text, ''),
  coinValue: optional(num),
});
export type CoinPosition = Infer<typeof coinPosition>;

/** A direct superior as the registration carries it. */
export const superior = record({
  superiorsName: optional(text, ''),
  superiorsId: optional(int),
});
export type Superior = Infer<typeof superior>;

/**
 * The registration of "/system/user/getRegisterDetail": sent back whole after the review, so it
 * keeps every entry; the page itself reads only the form's keys.
 */
export const registerDetail = openRecord({
  superiorsUserBOlist: optional(listOf(superior)),
});
export type RegisterDetail = Infer<typeof registerDetail>;

/** The request body of "/system/user/register" and "/system/user/checkRegister". */
export type RegisterForm = Record<string, unknown>;
