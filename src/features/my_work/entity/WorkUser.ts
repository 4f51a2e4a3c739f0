import { type Infer, int, optional, record, text, unchecked } from '@/entity/Reader';

/** The user record of "/system/user/getUserById": whose responsibilities the page shows. */
export const workUser = record({
  userId: optional(int),
  nickName: optional(text),
  /** The text "0" for male, "1" for female; kept as it came, since only those two texts count. */
  sex: optional(unchecked),
  /** The position information. */
  personDesc: optional(text),
});
export type WorkUser = Infer<typeof workUser>;
