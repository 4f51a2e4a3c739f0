import { type ReactElement, useEffect, useState } from 'react';
import { setMoreItemWidget, showMoreButton } from '@/components/MoreFunctionsSheet';
import { UserRights } from '@/storage/UserRights';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import { readStoredProfile } from '../utils/storedProfile';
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
 * The more-functions menu of a task list page: the entries `menuFor` gives the stored profile's
 * rights (none until the profile is read), each opening its page.
 */
export function TaskMenuButton({ menuFor }: { menuFor: (rights: UserRights) => MenuEntry[] }): ReactElement {
  const [menu, setMenu] = useState<MenuEntry[]>([]);

  useEffect(() => {
    let open = true;
    void readStoredProfile().then((profile) => {
      if (open) setMenu(menuFor(UserRights.of(profile)));
    });
    return () => {
      open = false;
    };
  }, [menuFor]);

  return (
    <MoreButton
      onClick={() =>
        showMoreButton(
          menu.map((m) => setMoreItemWidget(() => openTaskMenuEntry(m.target), m.title, { image: m.image })),
        )
      }
    />
  );
}
