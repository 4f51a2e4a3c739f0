import { PlainViewModel } from '@/base/PlainViewModel';
import { unchecked } from '@/entity/Reader';
import { CallbackReplies, type ReplyOptions } from '@/services/callbackReplies';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { type MeetingEntrust, meetingEntrust } from '../entity/MeetingEntrustEntity';
import type { EntrustDecision } from '../utils/entrustDecisions';

/** The delegation approval's two requests. */
export class AuditMeetingEntrustViewModel extends PlainViewModel {
  private readonly http = Http.owned(this);
  private readonly replies = new CallbackReplies(this.http);

  /** The delegation of a to-do (its id as decimal text): (record, true), or (null, false). */
  findMeetingByTodoId(
    todoId: string,
    callback: (record: MeetingEntrust | null, ok: boolean) => void,
    options?: ReplyOptions,
  ): Promise<void> {
    return this.replies.send(
      'get',
      Urls.findMeetingByTodoId,
      { todoId },
      {
        toastFailure: true,
        ...options,
        reader: meetingEntrust,
        ok: (record) => callback(record, true),
        fail: () => callback(null, false),
      },
    );
  }

  /** Decides the delegation: (`data`, true) for an accepted reply, (null, false) otherwise. */
  auditMeetingEntrust(
    checkFlag: EntrustDecision,
    meetingId: number,
    todoId: number,
    callback: (data: unknown, ok: boolean) => void,
  ): Promise<void> {
    return this.replies.send(
      'get',
      Urls.checkMeetingEntrustUser,
      { meetingId, todoId, checkFlag },
      {
        toastFailure: true,
        reader: unchecked,
        ok: (data) => callback(data ?? null, true),
        fail: () => callback(null, false),
      },
    );
  }
}
