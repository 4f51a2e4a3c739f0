import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { CustomGallery } from '@/components/photos/CustomGallery';
import { ShownInPart } from '@/components/ShownInPart';
import { UserWidget } from '@/components/UserWidget';
import { splitImageUrls } from '@/utils/imageUrls';
import { personStatusBadge, tenthOf } from '../utils/wrongRecordLabels';
import { WrongColors } from '../utils/wrongRecordTexts';
import styles from './PeopleItem.module.css';

/** One badge over an avatar: its text on its background. */
export interface StatusItem {
  text: string;
  textColor: string;
  backgroundColor: string;
}

/** The badge of a person's status on the details page; the empty red one for other codes. */
export function statusItemOf(status: number | undefined): StatusItem {
  const badge = personStatusBadge(status);
  return { text: badge.text, textColor: badge.color, backgroundColor: badge.background };
}

export interface PeopleItemOptions {
  bottomSubText?: string;
  /** "source": the source responsible person's red; else the default grey. */
  bottomSubTextStyle?: 'default' | 'source';
  onPress?: () => void;
  status?: string;
  statusBackgroundColor?: string;
  statusTextColor?: string;
}

/** A person's tile: the avatar with an optional status strip, the name and a line under it. */
export function peopleItemWidget(
  name: string | undefined,
  avatar: string | undefined,
  {
    bottomSubText,
    bottomSubTextStyle = 'default',
    onPress,
    status,
    statusBackgroundColor = tenthOf(WrongColors.red),
    statusTextColor = WrongColors.red,
  }: PeopleItemOptions = {},
): ReactElement {
  const look = {
    '--qv-status-color': statusTextColor,
    '--qv-status-background': statusBackgroundColor,
  } as CSSProperties;
  const inner = (
    <>
      <span className={styles.avatar}>
        <UserWidget avatar={avatar} size={48} />
        {status ? (
          <span className={styles.status} style={look}>
            {status}
          </span>
        ) : null}
      </span>
      <span className={styles.name}>{name ?? ''}</span>
      {bottomSubText ? (
        <span className={bottomSubTextStyle === 'source' ? `${styles.sub} ${styles.source}` : styles.sub}>
          {bottomSubText}
        </span>
      ) : null}
    </>
  );
  return (
    <li className={styles.item}>
      {onPress ? (
        <button type="button" className={`qv-plain-button ${styles.tile}`} onClick={onPress}>
          {inner}
        </button>
      ) : (
        <span className={styles.tile}>{inner}</span>
      )}
    </li>
  );
}

/** A captioned group of person tiles. */
export function PersonWidget({ title, children }: { title: string; children: ReactNode }): ReactElement {
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.caption}>{title}</h2>
      <ul className={styles.wrap}>{children}</ul>
    </section>
  );
}

/** Tiles a row of a person section holds. */
const PERSON_COLUMNS = 4;

/**
 * A captioned group of person tiles that may run into thousands: the first rows drawn in place,
 * the rest under "展开" in a list that draws only what is on screen.
 */
export function ManyPersonsWidget<T>({
  title,
  listTitle = title,
  items,
  tile,
}: {
  title: string;
  /** The title of the list "展开" opens; the caption unless said otherwise. */
  listTitle?: string;
  items: readonly T[];
  /** The tile (an `li`) of `items[index]`. */
  tile: (item: T, index: number) => ReactNode;
}): ReactElement {
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.caption}>{title}</h2>
      <ShownInPart items={items} title={listTitle} columns={PERSON_COLUMNS}>
        {(run, offset) => <ul className={styles.wrap}>{run.map((item, j) => tile(item, offset + j))}</ul>}
      </ShownInPart>
    </section>
  );
}

/** A record's photos under "附件"; nothing without any. A tap opens the viewer over all of them. */
export function ImagesListWidget({ images }: { images: unknown }): ReactElement | null {
  if (splitImageUrls(images).length === 0) return null;
  return (
    <section className={styles.images} aria-label="附件">
      <h2 className={styles.caption}>附件</h2>
      <CustomGallery images={images} />
    </section>
  );
}
