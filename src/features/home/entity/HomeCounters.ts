import { type Infer, int, openRecord, optional, record, text } from '@/entity/Reader';

/** "/system/content/showHomePageNoReadNum": unread announcements and notices. */
export const unreadCounts = record({
  contentNoReadNum: optional(int, 0),
  noticeNoReadNum: optional(int, 0),
});
export type UnreadCounts = Infer<typeof unreadCounts>;

/** "/comps/user/comps/getUserCompsInfo": the comprehensive score is shown as the server writes it. */
export const compsInfo = openRecord({ standardScore: optional(text) });
export type CompsInfo = Infer<typeof compsInfo>;

/** "/comps/honour/coin/getMyHonourCoinInfo": the coins left for the quarter. */
export const coinInfo = openRecord({ quarterRemainNum: optional(text) });
export type CoinInfo = Infer<typeof coinInfo>;

/** "/comps/todo/todoNumber": the open to-dos. */
export const todoInfo = openRecord({ totalNumber: optional(text) });
export type TodoInfo = Infer<typeof todoInfo>;

/** A title of the home page's message strip. */
export const homeMessage = record({ id: optional(int), subTitle: optional(text, '') });
export type HomeMessage = Infer<typeof homeMessage>;
