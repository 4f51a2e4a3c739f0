// The codes the server sends with the wrong records: what its numbers and keys mean. How the
// pages write them (texts, colours, tabs) is the vocabulary of utils/wrongRecordTexts.ts.

/** A person's status on a record (`status` of a liable entry, and of a list row for the user). */
export const WrongPersonStatus = {
  toConfirm: 0,
  confirmed: 1,
  noNeedToConfirm: 2,
  /** A rectification is due from this person; list rows offer "整改". */
  toRectify: 3,
  /** A rectification awaits the finder's review. */
  rectificationInReview: 4,
  rectified: 5,
} as const;

/** The keys of `btnList`: the actions the server offers the viewer on a record. */
export const WrongRecordAction = {
  /** "修改" for the finder, "申诉" for everyone else. */
  edit: 'edit',
  /** The delete icon: the finder deletes, anyone else asks for deletion. */
  remove: 'remove',
  /** "确认", spelled as the server spells it. */
  confirm: 'comfirm',
  /** "整改". */
  toRectification: 'toRectification',
} as const;

/** `roleId` of a liable entry. */
export const LiableRole = { responsible: 1, finder: 2 } as const;

/** The `type` of a wrong-record approval (and of `checkAllWrongRecordType`). */
export const WrongApprovalType = {
  appeal: 2,
  /** Asked by someone other than the finder. */
  delete: 3,
  firstRectification: 5,
  secondRectification: 6,
} as const;

/** `checkFlag` of a review. */
export const CheckFlag = { approve: 1, reject: 2 } as const;

/** The permission that offers the case library ("错情判例库", "加入判例库"). */
export const CASE_LIBRARY_PERMISSION = 'errorCase:example';

/** `queryRoleType` of the own lists. */
export const WrongQueryRoleType = { responsible: 1, found: 2, submitted: 3 } as const;
