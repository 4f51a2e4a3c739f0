import type { ReactElement, ReactNode } from 'react';
import { CustomGallery } from '@/components/photos/CustomGallery';
import { UserInfoWidget, UserWidget } from '@/components/UserWidget';
import { splitImageUrls } from '@/utils/imageUrls';
import { LiableRole } from '../entity/WrongRecordCodes';
import type { WrongLiableEntry, WrongRecordEditVO } from '../entity/WrongRecordMaps';
import { liableSubText } from '../utils/wrongRecordLabels';
import styles from './ApprovalRecordBody.module.css';

function Tile({
  name,
  avatar,
  sub,
  source,
}: {
  name?: string;
  avatar?: string;
  sub?: string;
  source?: boolean;
}) {
  return (
    <div className={styles.tile}>
      <UserWidget avatar={avatar} size={48} />
      <span className={styles.name}>{name ?? ''}</span>
      {sub ? <span className={source ? `${styles.sub} ${styles.source}` : styles.sub}>{sub}</span> : null}
    </div>
  );
}

function Section({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <section className={styles.section} aria-label={caption}>
      <h3 className={styles.caption}>{caption}</h3>
      {children}
    </section>
  );
}

/** The responsible persons in order; the last with a rank is the source responsible person. */
function responsibleTiles(liableBOs: readonly WrongLiableEntry[]): ReactElement[] {
  const responsible = liableBOs.filter((e) => e.roleId === LiableRole.responsible);
  return responsible.map((e, i) => {
    const isLast = i === responsible.length - 1;
    const sub = e.liableIndex === undefined ? undefined : liableSubText(e.liableIndex, isLast);
    return (
      // biome-ignore lint/suspicious/noArrayIndexKey: a person may be listed twice; the order is the server's
      <Tile key={i} name={e.userName} avatar={e.userAvatar} sub={sub} source={isLast} />
    );
  });
}

export interface ApprovalRecordBodyProps {
  record: WrongRecordEditVO;
  /** The approval's `createDate`, shown after the recorder. */
  createDate?: string;
}

/** The record as an approval holds it: content, photos, persons and dates; no tile takes a tap. */
export function ApprovalRecordBody({ record, createDate }: ApprovalRecordBodyProps): ReactElement {
  const copies = record.copytoUserList ?? [];
  const hasPhotos = splitImageUrls(record.images ?? '').length > 0;
  return (
    <div className={styles.body}>
      <div className={styles.content}>{record.content ?? ''}</div>
      {hasPhotos ? (
        <div className={styles.photos}>
          <h3 className={styles.caption}>附件</h3>
          <CustomGallery images={record.images} />
        </div>
      ) : null}
      <Section caption="错情责任人">
        <div className={styles.tiles}>{responsibleTiles(record.liableBOs ?? [])}</div>
      </Section>
      <Section caption="错情发现人">
        <div className={styles.tiles}>
          <Tile name={record.findName} avatar={record.findAvatar} />
        </div>
      </Section>
      {copies.length > 0 ? (
        <Section caption="抄送人：">
          <div className={styles.copies}>
            {copies.map((c, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's order, entries need not have ids
              <UserInfoWidget key={i} avatar={c.userAvatar} name={c.nickName} />
            ))}
          </div>
        </Section>
      ) : null}
      <div className={styles.row}>
        <span className={styles.label}>错情发生时间</span>
        <span>{record.happenTime ?? ''}</span>
      </div>
      <div className={styles.row}>
        <span className={styles.label}>记录人/时间</span>
        <span className={styles.recorder}>
          <UserWidget avatar={record.createAvatar} size={24} />
          <span>
            {record.createName ?? ''}
            {createDate ? `(${createDate})` : ''}
          </span>
        </span>
      </div>
    </div>
  );
}
