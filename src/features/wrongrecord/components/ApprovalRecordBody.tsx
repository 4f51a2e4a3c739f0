import { Fragment, type ReactElement } from 'react';
import { UserInfoWidget, UserWidget } from '@/components/UserWidget';
import { LiableRole } from '../entity/WrongRecordCodes';
import type { WrongLiableEntry, WrongRecordEditVO } from '../entity/WrongRecordMaps';
import { liableSubText } from '../utils/wrongRecordLabels';
import styles from './ApprovalRecordBody.module.css';
import { ImagesListWidget, ManyPersonsWidget, PersonWidget, peopleItemWidget } from './PeopleItem';

/** The responsible persons in order; the last with a rank is the source responsible person. */
function responsibleTile(responsible: readonly WrongLiableEntry[]) {
  return (e: WrongLiableEntry, i: number): ReactElement => {
    const isLast = i === responsible.length - 1;
    const sub = e.liableIndex === undefined ? undefined : liableSubText(e.liableIndex, isLast);
    // A person may be listed twice; the order is the server's: the position is the key.
    return (
      <Fragment key={i}>
        {peopleItemWidget(e.userName, e.userAvatar, {
          bottomSubText: sub,
          bottomSubTextStyle: isLast ? 'source' : 'default',
        })}
      </Fragment>
    );
  };
}

export interface ApprovalRecordBodyProps {
  record: WrongRecordEditVO;
  /** The approval's `createDate`, shown after the recorder. */
  createDate?: string;
}

/** The record as an approval holds it: content, photos, persons and dates; no tile takes a tap. */
export function ApprovalRecordBody({ record, createDate }: ApprovalRecordBodyProps): ReactElement {
  const copies = record.copytoUserList ?? [];
  const responsible = (record.liableBOs ?? []).filter((e) => e.roleId === LiableRole.responsible);
  return (
    <div className={styles.body}>
      <div className={styles.content}>{record.content ?? ''}</div>
      <ImagesListWidget images={record.images} />
      <ManyPersonsWidget title="错情责任人" items={responsible} tile={responsibleTile(responsible)} />
      <PersonWidget title="错情发现人">{peopleItemWidget(record.findName, record.findAvatar)}</PersonWidget>
      {copies.length > 0 ? (
        <ManyPersonsWidget
          title="抄送人："
          listTitle="抄送人"
          items={copies}
          tile={(c, i) => (
            // The server's order; entries need not have ids.
            <li key={i} className={styles.copy}>
              <UserInfoWidget avatar={c.userAvatar} name={c.nickName} />
            </li>
          )}
        />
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
