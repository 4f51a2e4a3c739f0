import { Badge } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { Global } from '@/base/Global';
import { hasStoredProfile } from '@/base/navigation';
import { useBusEvent } from '@/base/useBusEvent';
import { Events } from '@/const/events';
import styles from './TovTabBar.module.css';
import { TABS, tabIndexOf } from './tabs';

export interface TovTabBarProps {
  /** The tab shown; the bar follows it when it changes. */
  selectedIndex?: number;
  onChange: (index: number) => void;
}

/** An unread count as the message centre sends it: a whole number, or nothing. */
function unreadOf(value: unknown): number | undefined | null {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;
}

/** The white bar of the four tabs at the bottom of the index page. */
export function TovTabBar({ selectedIndex, onChange }: TovTabBarProps) {
  const [shown, setShown] = useState(() => tabIndexOf(selectedIndex) ?? 0);
  const [unread, setUnread] = useState<number | undefined>(undefined);
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;
  // Each tap or tab event supersedes a session check still under way, so a slow read cannot undo a later choice.
  const choice = useRef(0);
  const mounted = useRef(false);

  useEffect(() => {
    const i = tabIndexOf(selectedIndex);
    if (i !== null) setShown(i);
  }, [selectedIndex]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useBusEvent(Events.changeTabbarIndex, (value) => {
    const i = tabIndexOf(value);
    if (i === null) return;
    choice.current++;
    onChangeRef.current(i);
    setShown(i);
  });
  useBusEvent(Events.messageCount, (value) => {
    const count = unreadOf(value);
    if (count !== null) setUnread(count);
  });

  const select = (i: number) => {
    onChangeRef.current(i);
    setShown(i);
  };

  const tap = async (i: number) => {
    const mine = ++choice.current;
    if (!TABS[i]?.needsSession) {
      select(i);
      return;
    }
    const stored = await hasStoredProfile();
    if (!mounted.current || mine !== choice.current) return;
    if (stored) {
      select(i);
      return;
    }
    // No session: it ends here, the login page replaces the whole stack and the bar keeps its tab.
    Global.toLogin();
  };

  return (
    <div className={styles.bar} role="tablist" aria-label="主导航" data-unread={unread}>
      {TABS.map((tab, i) => {
        const selected = i === shown;
        return (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={selected}
            className={styles.item}
            onClick={() => void tap(i)}
          >
            {/* Each icon keeps its badge slot; the bar draws no counts, so the slot stays empty. */}
            <Badge content={null} wrapperClassName={styles.icon}>
              <img src={selected ? tab.selectedIcon : tab.icon} alt="" draggable={false} />
            </Badge>
            <span>{tab.label}</span>
          </button>
        );
      })}
    </div>
  );
}
