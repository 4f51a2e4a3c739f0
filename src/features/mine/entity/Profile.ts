import { dictEntry } from '@/entity/DictData';
import { type Infer, int, listOf, num, openRecord, optional } from '@/entity/Reader';

/**
 * The stored profile ("userInfo") as this feature holds it: the server's map, every entry kept,
 * since the profile edit sends it back whole. Its entries are read through `utils/profileTexts.ts`.
 */
export type ProfileMap = Readonly<Record<string, unknown>>;

/** The coins of this quarter ("/comps/honour/coin/getMyHonourCoinInfo"), as the coin card shows them. */
export const coinSummary = openRecord({
  quarterScore: optional(num),
  quarterRemainNum: optional(int),
});
export type CoinSummary = Infer<typeof coinSummary>;

/** A dictionary's rows ("politics_status", "operate_book"); a success may carry none. */
export const dictRows = optional(listOf(dictEntry));
