import { pushAndCheckLogin } from '@/base/navigation';
import { type FramePageName, type FramePages, PageRegistry } from '@/base/pageRegistry';
import { ShowToast } from '@/base/ShowToast';
import { NOT_OPEN_YET } from '@/const/texts';
import type { MeetingInfoEntity } from '../entity/MeetingInfoEntity';

// The sign-in table, the minutes, the minutes editor and the statistics come later. They are
// opened by name: until one is registered a tap says "新功能暂未开放" and opens nothing. Once a
// page declares its props (`FramePages`), the props passed here are checked against that
// declaration; until then against the shapes below.

/** The sign-in table of a meeting: its id as text, read-only or not. */
export interface SignInTableArgs {
  id: string;
  readOnly: boolean;
}

type PropsOf<N extends string, Fallback> = N extends FramePageName ? FramePages[N] : Fallback;

function openLater(name: string, props: unknown, checkLogin = false): Promise<unknown> {
  const page = name as FramePageName;
  if (!PageRegistry.has(page)) {
    ShowToast.success(NOT_OPEN_YET);
    return Promise.resolve(null);
  }
  if (checkLogin) {
    return pushAndCheckLogin(PageRegistry.element(page, props as never), { name: page }).then(() => null);
  }
  return PageRegistry.pushForResult(page, props as never);
}

/** "会议签到表". */
export function openSignInTable(props: PropsOf<'MeetingSignInTablePage', SignInTableArgs>): Promise<unknown> {
  return openLater('MeetingSignInTablePage', props);
}

/** "查看会议备忘录": the meeting's minutes. */
export function openMeetingSummary(props: PropsOf<'MeetingSummary', { id: number }>): Promise<unknown> {
  return openLater('MeetingSummary', props);
}

/** "会议备忘录" of the staff: the minutes editor; "NOTIFY_MEETING_INFO_REFRESH" after a save. */
export function openSummaryEditor(
  props: PropsOf<'EditMeetingSummaryController', { meeting: MeetingInfoEntity }>,
): Promise<unknown> {
  return openLater('EditMeetingSummaryController', props);
}

/** "会议管理统计", behind the login check. */
export function openMeetingStatistics(
  props: PropsOf<'MeetingStatistics', Record<string, never>>,
): Promise<unknown> {
  return openLater('MeetingStatistics', props, true);
}
