import { type PointerEvent, type SyntheticEvent, useEffect, useRef, useState } from 'react';
import { MyBadge } from '@/components/MyBadge';
import { iconUrl } from '@/utils/imageAssetWidget';
import type { HomeMessage } from '../entity/HomeCounters';
import styles from './MessageStrip.module.css';

/** The strip moves to the next title this often, in 300 ms. */
export const STRIP_INTERVAL_MS = 3000;
const STRIP_TRANSITION_MS = 300;
/** A drag this long (CSS pixels) moves the strip by one title. */
const SWIPE_DISTANCE = 8;

/**
 * The titles, one line at a time, moving up every three seconds and from the last back to the
 * first; a drag pauses it (and moves it by a title), and it goes on when the drag ends.
 */
function VerticalCarousel({
  messages,
  onOpen,
}: {
  messages: readonly HomeMessage[];
  onOpen: (message: HomeMessage) => void;
}) {
  const count = messages.length;
  // 0..count; at `count` the copy of the first title is shown, then the strip jumps back to 0.
  const [index, setIndex] = useState(0);
  const [animated, setAnimated] = useState(true);
  const dragging = useRef<{ y: number } | null>(null);
  const suppressClick = useRef(false);

  // A shorter list (a refresh) must not leave the strip past its end.
  if (index > count) setIndex(0);

  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => {
      if (dragging.current) return;
      setAnimated(true);
      setIndex((i) => (i >= count ? 1 : i + 1));
    }, STRIP_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count]);

  // The copy of the first title has slid in: show the first itself, without a transition.
  useEffect(() => {
    if (count < 2 || index < count) return;
    const timer = setTimeout(() => {
      setAnimated(false);
      setIndex(0);
    }, STRIP_TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [index, count]);

  if (count === 0) return <div className={styles.window} />;

  const stop = (e: SyntheticEvent) => e.stopPropagation();
  const down = (e: PointerEvent) => {
    // The pull of the page around it must not start from a drag of the strip.
    e.stopPropagation();
    dragging.current = { y: e.clientY };
    suppressClick.current = false;
  };
  const up = (e: PointerEvent) => {
    const start = dragging.current;
    dragging.current = null;
    if (!start || count < 2) return;
    const dy = e.clientY - start.y;
    if (Math.abs(dy) < SWIPE_DISTANCE) return;
    suppressClick.current = true;
    setAnimated(true);
    setIndex((i) => (dy < 0 ? (i + 1) % (count + 1) : (i - 1 + count) % count));
  };
  const cancel = () => {
    dragging.current = null;
  };

  const shown = [...messages, ...(count > 1 ? [messages[0] as HomeMessage] : [])];
  const current = index % count;
  return (
    <div
      className={styles.window}
      onPointerDown={down}
      onPointerUp={up}
      onPointerCancel={cancel}
      onPointerLeave={cancel}
      onTouchStart={stop}
      onTouchMove={stop}
    >
      <div
        className={animated ? `${styles.track} ${styles.animated}` : styles.track}
        style={{ transform: `translateY(calc(${-index} * 20 * var(--qv-unit)))` }}
      >
        {shown.map((m, i) => (
          <button
            // The copy of the first title repeats its id.
            key={i === count ? 'first-again' : `${i}-${m.id ?? ''}`}
            type="button"
            className={styles.line}
            tabIndex={i === current ? 0 : -1}
            aria-hidden={i === current ? undefined : true}
            onClick={() => {
              if (suppressClick.current) {
                suppressClick.current = false;
                return;
              }
              onOpen(m);
            }}
          >
            {m.subTitle}
          </button>
        ))}
      </div>
    </div>
  );
}

export interface MessageStripProps {
  messages: readonly HomeMessage[];
  /** Absent until the first reply: no badge. */
  unreadCount: number | undefined;
  onOpenMessage: (message: HomeMessage) => void;
  onOpenCenter: () => void;
}

/** The bell, the titles of the latest announcements and the message centre with its unread count. */
export function MessageStrip({ messages, unreadCount, onOpenMessage, onOpenCenter }: MessageStripProps) {
  return (
    <section className={styles.strip} aria-label="消息">
      <img className={styles.bell} src={iconUrl('ic_notify.png')} alt="" draggable={false} />
      <VerticalCarousel messages={messages} onOpen={onOpenMessage} />
      <button type="button" className={styles.more} aria-label="消息中心" onClick={onOpenCenter}>
        <MyBadge unread={unreadCount} childInsets={{ top: 6, right: 10 }}>
          <img className={styles.moreIcon} src={iconUrl('ic_more_dots.png')} alt="" draggable={false} />
        </MyBadge>
      </button>
    </section>
  );
}
