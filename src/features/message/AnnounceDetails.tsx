import type { ReactElement } from 'react';
import { bus } from '@/base/EventBus';
import { notifyChanged } from '@/base/refresh';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { LoadView } from '@/components/LoadView';
import { useLoad } from '@/components/useLoad';
import { Events, RecordKinds } from '@/const/events';
import { NoticeDetailsBody } from './components/NoticeDetailsBody';
import type { AnnounceRecord } from './entity/Notice';
import { AnnounceDetailsViewModel } from './viewModel/AnnounceDetailsViewModel';

export interface AnnounceDetailsProps {
  /** The announcement (content) id. */
  id: number;
}

/**
 * "消息详情" of one announcement, loaded behind the overlay. Reading it marks it read on the server:
 * once the load has ended, whatever its outcome, the notice centre hears "notify_reedmessage_notice"
 * (it reloads when the user comes back), and after a success the lists and counts of notices
 * reload (`RecordKinds.notice`).
 */
export function AnnounceDetails({ id }: AnnounceDetailsProps): ReactElement {
  const vm = useViewModel(() => new AnnounceDetailsViewModel());
  const load = useLoad<AnnounceRecord>(
    (done, { reply }) =>
      vm.getContentById(
        id,
        (record, ok) => {
          done(record, ok);
          bus.emit(Events.reedMessageNotice);
          if (ok) notifyChanged(RecordKinds.notice);
        },
        reply,
      ),
    [id],
    { overlay: true },
  );
  return (
    <div className="qv-white-page">
      <CustomAppbar title="消息详情" />
      <div className="qv-white-page-body">
        {/* The overlay shows the wait. */}
        <LoadView state={load} loading={false}>
          {(record) => (
            <NoticeDetailsBody heading={record.title} time={record.createDate} html={record.text} />
          )}
        </LoadView>
      </div>
    </div>
  );
}

AnnounceDetails.routeName = 'AnnounceDetails';
