import { type Infer, int, listOf, num, openRecord, optional, text } from '@/entity/Reader';

// The records of the honour-coin replies. Each lists the fields the pages read and checks them;
// the server's other entries pass through for the pages (and the archive) that read them by key.

/** The user's coins this quarter ("/comps/honour/coin/getMyHonourCoinInfo"). */
export const honourCoinInfo = openRecord({
  quarterScore: optional(num),
  quarterRemainNum: optional(int),
  friendNum: optional(int),
});
export type HonourCoinInfo = Infer<typeof honourCoinInfo>;

/** One colleague of the received-value ranking. */
export const coinRankRow = openRecord({
  userId: optional(int),
  avatar: optional(text),
  userName: optional(text),
  personDesc: optional(text),
  honourCoinScore: optional(num),
});
export type CoinRankRow = Infer<typeof coinRankRow>;

/** The user's allotment of a quarter. */
export const coinQuarterInfo = openRecord({
  ownNum: optional(int),
  presentNum: optional(int),
  remainNum: optional(int),
});
export type CoinQuarterInfo = Infer<typeof coinQuarterInfo>;

/** The sums of given or received coins. */
export const coinCount = openRecord({
  directScore: optional(num),
  indScore: optional(num),
  score: optional(num),
  coinNum: optional(int),
  quarterRemainNum: optional(int),
});
export type CoinCount = Infer<typeof coinCount>;

/** One hop of an indirect path: who passed how many coins to whom. */
export const coinHop = openRecord({
  presentUserAvatar: optional(text),
  presentUserName: optional(text),
  receiveUserAvatar: optional(text),
  receiveUserName: optional(text),
  presentNum: optional(int),
  presentUserAllNum: optional(int),
});
export type CoinHop = Infer<typeof coinHop>;

/**
 * A row of the coin lists: a colleague's total (direct or indirect), a single transfer or an
 * indirect path, whichever the list holds. A row without `score` has not been valued yet.
 */
export const coinRow = openRecord({
  id: optional(int),
  presentUserId: optional(int),
  presentUserName: optional(text),
  receiveUserId: optional(int),
  receiveUserName: optional(text),
  presentNum: optional(int),
  receiveNum: optional(int),
  coinNum: optional(int),
  directCoin: optional(int),
  score: optional(num),
  coinValue: optional(num),
  presentTime: optional(text),
  receiveTime: optional(text),
  calDate: optional(text),
  honourCoinCalDetailVOS: optional(listOf(coinHop)),
});
export type CoinRow = Infer<typeof coinRow>;

/** One line of the ledger with a colleague. */
export const presentBillLine = openRecord({
  id: optional(int),
  presentFlag: optional(int),
  presentUserName: optional(text),
  receiveUserName: optional(text),
  presentNum: optional(int),
  presentTime: optional(text),
  score: optional(num),
});
export type PresentBillLine = Infer<typeof presentBillLine>;

/** The ledger with a colleague: totals both ways, the lines, and whether the user follows them. */
export const presentBill = openRecord({
  presentDetailVOList: optional(listOf(presentBillLine)),
  receiveNum: optional(int),
  receiveIndirectCoinNum: optional(int),
  presentNum: optional(int),
  presentIndirectCoinNum: optional(int),
  relateUserAvatar: optional(text),
  cancelFriendFlag: optional(int),
});
export type PresentBill = Infer<typeof presentBill>;

/** One direct transfer in detail. */
export const presentDetail = openRecord({
  presentUserIcon: optional(text),
  receiveUserIcon: optional(text),
  presentUserName: optional(text),
  receiveUserName: optional(text),
  directCoin: optional(int),
  presentScore: optional(num),
  directScore: optional(num),
  presentTime: optional(text),
  presentDesc: optional(text),
});
export type PresentDetail = Infer<typeof presentDetail>;
