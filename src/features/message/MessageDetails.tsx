import type { ReactElement } from 'react';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { LoadView } from '@/components/LoadView';
import { useLoad } from '@/components/useLoad';
import { NoticeDetailsBody } from './components/NoticeDetailsBody';
import type { NoticeRecord } from './entity/Notice';
import { detailsHeading } from './utils/noticeRules';
import { MessageViewModel } from './viewModel/MessageViewModel';

export interface MessageDetailsProps {
  /** The message (notice) id. */
  id: number;
}

/**
 * "消息详情" of one message: it only shows it (the message list marks messages read itself). The
 * message list opens it for a message about nothing else, the home page's message strip for a
 * title, and an opened notification of type "900".
 */
export function MessageDetails({ id }: MessageDetailsProps): ReactElement {
  const vm = useViewModel(() => new MessageViewModel());
  const load = useLoad<NoticeRecord>((done, { reply }) => vm.getNoticeDetails(id, done, reply), [id]);
  return (
    <div className="qv-white-page">
      <CustomAppbar title="消息详情" />
      <div className="qv-white-page-body">
        <LoadView state={load}>
          {(record) => (
            <NoticeDetailsBody
              heading={detailsHeading(record)}
              time={record.createTime}
              html={record.content}
            />
          )}
        </LoadView>
      </div>
    </div>
  );
}

MessageDetails.routeName = 'MessageDetails';

declare module '@/base/pageRegistry' {
  interface FramePages {
    MessageDetails: MessageDetailsProps;
  }
}
