import type { ReactElement } from 'react';
import { EmptyView } from '@/components/EmptyView';
import { TableTitleBarItem } from '@/components/TableTitleBarItem';
import { UserWidget } from '@/components/UserWidget';
import type { MeetingParticipantEntity } from '../entity/MeetingParticipantEntity';
import { readText, roleLine } from '../utils/signInRules';
import { getSignStatusText } from './MeetingPieces';
import styles from './SignInTable.module.css';

export interface SignInTableProps {
  rows: readonly MeetingParticipantEntity[];
  /** A tap on a row; absent: the rows do nothing (a read-only page). */
  onOpen?: (row: MeetingParticipantEntity) => void;
}

const HEADERS = ['序号', '姓名', '已读情况', '签到'] as const;

/** The participants in the server's order: number, name (and role), read state and sign state. */
export function SignInTable({ rows, onOpen }: SignInTableProps): ReactElement {
  return (
    <>
      <table className={styles.table} aria-label="签到情况">
        <colgroup>
          <col className={styles.index} />
          <col className={styles.name} />
          <col className={styles.flag} />
          <col className={styles.flag} />
        </colgroup>
        <thead>
          <tr>
            {HEADERS.map((h) => (
              <TableTitleBarItem key={h} text={h} />
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row, i) => {
            const read = readText(row.readFlag);
            const role = roleLine(row);
            const name = (
              <>
                <UserWidget avatar={row.avatar} size={22} />
                <span className={styles.names}>
                  <span className={styles.userName}>{row.userName ?? ''}</span>
                  {role ? <span className={styles.role}>{role}</span> : null}
                </span>
              </>
            );
            return (
              // The whole row takes a tap, as on the phone; its name cell is the button that
              // keyboards and screen readers reach.
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown in the server's order and may repeat a person
              <tr key={i} className={onOpen ? styles.open : undefined} onClick={() => onOpen?.(row)}>
                <td className={styles.cell}>{i + 1}</td>
                <td className={styles.cell}>
                  {onOpen ? (
                    <button
                      type="button"
                      className={`qv-plain-button ${styles.person}`}
                      aria-label={`${row.userName ?? ''}的签到详情`}
                      onClick={(e) => {
                        e.stopPropagation();
                        onOpen(row);
                      }}
                    >
                      {name}
                    </button>
                  ) : (
                    <span className={styles.person}>{name}</span>
                  )}
                </td>
                <td className={styles.cell}>
                  <span className={read.unread ? styles.unread : styles.read}>{read.text}</span>
                </td>
                <td className={styles.cell}>{getSignStatusText(row.signFlag)}</td>
              </tr>
            );
          })}
        </tbody>
      </table>
      {rows.length === 0 ? <EmptyView height={300} /> : null}
    </>
  );
}
