import { type Infer, int, openRecord, optional, text } from '@/entity/Reader';
import { userProfileFields } from '@/entity/UserProfile';

/**
 * The `data` of a login reply: the profile, the token and whether a password must be set first
 * (1). An absent `data` counts as an empty object; the whole record becomes the stored profile.
 */
export const loginData = optional(
  openRecord({
    ...userProfileFields,
    access_token: optional(text),
    needUpdatePassFlag: optional(int),
  }),
  {},
);
export type LoginData = Infer<typeof loginData>;
