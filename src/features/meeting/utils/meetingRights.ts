import type { UserRights } from '@/storage/UserRights';
import type { MeetingInfoEntity } from '../entity/MeetingInfoEntity';
import { MEETING_PUBLISH_PERMISSION, MeetingDelFlag, MeetingStatus } from '../entity/meetingCodes';

// What the meeting pages offer, and to whom. These only decide what is shown: the server judges
// every request.

/** The user may publish meetings: the "+" button and "我发布的会议". */
export function mayPublish(rights: UserRights): boolean {
  return rights.hasPermission(MEETING_PUBLISH_PERMISSION);
}

export type ListMenuRow = 'statistics' | 'releasedByMe';

export const LIST_MENU: Readonly<Record<ListMenuRow, { title: string; icon: string }>> = {
  statistics: { title: '会议管理统计', icon: 'ic_meeting_statistic.png' },
  releasedByMe: { title: '我发布的会议', icon: 'ic_meeting_list_released_by_me.png' },
};

/** The rows of the meeting list's "…" sheet, in order. */
export function listMenuRows(rights: UserRights): ListMenuRow[] {
  return mayPublish(rights) ? ['statistics', 'releasedByMe'] : ['statistics'];
}

export type DetailSheetRow = 'entrust' | 'qrCode' | 'minutes' | 'revoke';

export const DETAIL_SHEET: Readonly<Record<DetailSheetRow, { title: string; icon: string }>> = {
  entrust: { title: '委托参会', icon: 'ic_entrust.png' },
  qrCode: { title: '签到二维码', icon: 'ic_qrcode.png' },
  minutes: { title: '会议备忘录', icon: 'ic_meeting_list_released_by_me.png' },
  revoke: { title: '撤销会议', icon: 'ic_revocation.png' },
};

/** Who looks at the meeting notice. */
export interface MeetingViewer {
  /** The viewer is one of the meeting's staff. */
  isStaff: boolean;
  /** The viewer's `userId`, when the profile has one. */
  userId: number | undefined;
}

/** The viewer published the meeting: both ids known and equal. */
export function isPublisher(meeting: MeetingInfoEntity, viewer: MeetingViewer): boolean {
  return viewer.userId !== undefined && meeting.createId !== undefined && meeting.createId === viewer.userId;
}

/** The rows of the notice's "…" sheet for this viewer, in order. */
export function detailSheetRows(meeting: MeetingInfoEntity, viewer: MeetingViewer): DetailSheetRow[] {
  const rows: DetailSheetRow[] = ['entrust'];
  if (viewer.isStaff) rows.push('qrCode', 'minutes');
  if (viewer.isStaff || isPublisher(meeting, viewer)) rows.push('revoke');
  return rows;
}

export type BottomButton = 'revoked' | 'minutes' | 'scan';

/** The buttons of the notice's bottom bar, in order; none: no bar. */
export function bottomBarButtons(meeting: MeetingInfoEntity): BottomButton[] {
  if (meeting.delFlag === MeetingDelFlag.revoked) return ['revoked'];
  const buttons: BottomButton[] = [];
  if (meeting.summaryId !== undefined) buttons.push('minutes');
  if (meeting.meetingId !== undefined && meeting.signFlag !== 1 && meeting.status !== MeetingStatus.ended) {
    buttons.push('scan');
  }
  return buttons;
}

/** The "…" circle of the participants opens the sign-in table only for a valid meeting (a missing flag is not). */
export function circleOpensSignInTable(meeting: MeetingInfoEntity): boolean {
  return meeting.delFlag === MeetingDelFlag.valid;
}
