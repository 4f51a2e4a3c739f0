import type { ReactElement } from 'react';

/** The dot before an unread row's title, read out as "未读"; clear once read. */
export function UnreadDot({ unread, className }: { unread: boolean; className: string }): ReactElement {
  return (
    <span className={className} data-unread={unread}>
      {unread ? <span className="qv-visually-hidden">未读</span> : null}
    </span>
  );
}
