import { type Infer, int, openRecord, optional, text } from './Reader';

/**
 * The fields of the stored profile that pages read. The profile is stored whole ("userInfo"), so
 * its other entries pass through for the pages that know them.
 */
export const userProfileFields = {
  userId: optional(int),
  userName: optional(text),
  nickName: optional(text),
  deptId: optional(int),
  roleSort: optional(int),
};

/** The profile of "/system/user/findLoginUserByToken" and of a login reply. */
export const userProfile = openRecord(userProfileFields);
export type UserProfile = Infer<typeof userProfile>;
