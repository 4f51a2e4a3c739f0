import type { ReactElement } from 'react';
import { setMoreItemWidget, showMoreButton } from '@/components/MoreFunctionsSheet';
import { type StoredUser, storedUser } from '@/storage/storedUser';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import { type MenuEntry, openTaskMenuEntry } from '../utils/taskMenus';
import styles from './MoreButton.module.css';

/** The three dots of a task page's app bar ("更多功能"). */
export function MoreButton({ onClick }: { onClick: () => void }): ReactElement {
  return (
    <button type="button" className={styles.more} aria-label="更多功能" onClick={onClick}>
      {imageAssetWidget('ic_more_dots.png', 28, 28)}
    </button>
  );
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
