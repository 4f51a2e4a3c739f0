import type { ReactElement } from 'react';
import { AppBarMoreButton } from '@/components/AppBarMoreButton';
import { setMoreItemWidget, showMoreButton } from '@/components/MoreFunctionsSheet';
import { type StoredUser, storedUser } from '@/storage/storedUser';
import { type MenuEntry, openTaskMenuEntry } from '../utils/taskMenus';

/** The three dots of a task page's app bar ("更多功能"). */
export function MoreButton({ onClick }: { onClick: () => void }): ReactElement {
  return <AppBarMoreButton onClick={onClick} iconSize={28} />;
}

/**
 * The more-functions menu of a task list page: the entries `menuFor` gives the stored user's
 * rights when it opens, each opening its page.
 */
export function TaskMenuButton({ menuFor }: { menuFor: (user: StoredUser) => MenuEntry[] }): ReactElement {
  return (
    <MoreButton
      onClick={() =>
        showMoreButton(
          menuFor(storedUser()).map((m) =>
            setMoreItemWidget(() => openTaskMenuEntry(m.target), m.title, { image: m.image }),
          ),
        )
      }
    />
  );
}
