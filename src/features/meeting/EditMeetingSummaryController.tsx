import type { ReactElement } from 'react';
import { useViewModel } from '@/base/useViewModel';
import { useLoad } from '@/components/useLoad';
import { ErrorPage, MeetingNotStarted, MinutesWaiting } from './components/MinutesStates';
import { EditMeetingSummary } from './EditMeetingSummary';
import type { MeetingInfoEntity } from './entity/MeetingInfoEntity';
import { type MinutesScreen, MinutesTexts, minutesScreen } from './utils/minutesForm';
import { MeetingSummaryViewModel } from './viewModel/MeetingSummaryViewModel';

export interface EditMeetingSummaryControllerProps {
  /** The meeting whose minutes are written. */
  meeting: MeetingInfoEntity;
}

/**
 * The minutes editor's loader: asks for the meeting's minutes once, then shows the editor, or
 * `MeetingNotStarted` for a meeting that has not started, or `ErrorPage` with the reason: a failed
 * request, a refusal (its "msg"), minutes without a `status`. It never waits for good: a refused
 * reply is a failure too, with "重试". Closes with the editor's result.
 */
export function EditMeetingSummaryController({ meeting }: EditMeetingSummaryControllerProps): ReactElement {
  const vm = useViewModel(() => new MeetingSummaryViewModel());
  const load = useLoad<MinutesScreen>(
    (done, { reply }) => {
      let refusal = '';
      return vm
        .findSummaryByIdByFuture(String(meeting.meetingId ?? ''), {
          ...reply,
          onFailure: (failure) => {
            refusal = failure.message;
          },
        })
        .then((minutes) => {
          if (minutes) done(minutesScreen(minutes), true);
          else done(null, false, { kind: 'refused', message: refusal || MinutesTexts.unavailable });
        });
    },
    [meeting.meetingId],
  );

  if (load.status === 'failed') return <ErrorPage text={load.message} onRetry={load.reload} />;
  const screen = load.data;
  if (!screen) return <MinutesWaiting />;
  if (screen.kind === 'error') return <ErrorPage text={screen.text} />;
  if (screen.kind === 'notStarted') return <MeetingNotStarted />;
  return <EditMeetingSummary meeting={meeting} minutes={screen.minutes} />;
}

EditMeetingSummaryController.routeName = 'EditMeetingSummaryController';

declare module '@/base/pageRegistry' {
  interface FramePages {
    EditMeetingSummaryController: EditMeetingSummaryControllerProps;
  }
  interface FramePageResults {
    /** "NOTIFY_MEETING_INFO_REFRESH" after a save; nothing when the user left. */
    EditMeetingSummaryController: string;
  }
}
