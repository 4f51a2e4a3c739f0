import { type ReactElement, useState } from 'react';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { QuarterMenu } from '@/components/QuarterMenu';
import { CustomRefresh } from '@/components/refresh/CustomRefresh';
import { usePagedList } from '@/components/refresh/usePagedList';
import { SearchableDropdown } from '@/components/SearchableDropdown';
import { Tovline2 } from '@/components/Tovline';
import { useLoad } from '@/components/useLoad';
import { RecordKinds } from '@/const/events';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import styles from './AssessTables.module.css';
import { pushToAssessInfo } from './components/assessItem';
import { FormCard } from './components/FormCard';
import type { AssessUser } from './entity/AssessmentRow';
import type { LeaderRow } from './entity/AssessTables';
import { leaderBadge, leaderRowOpens, quarterParam } from './utils/assessTables';
import { AllAssessViewModel } from './viewModel/AllAssessViewModel';

/** The page takes no arguments. */
export type AllAssessProps = Record<string, never>;

declare module '@/base/pageRegistry' {
  interface FramePages {
    AllAssess: AllAssessProps;
  }
}

/** The filter's first entry: every cadre (no `userId`). */
const ALL_USERS: AssessUser = Object.freeze({ userName: '全部' });

interface LeaderParams {
  quarter: number | string | undefined;
  userId: number | undefined;
  /** Counts the picks of the cadre already chosen, each of which asks again. */
  pick: number;
}

function LeaderCard({ row }: { row: LeaderRow }): ReactElement {
  const badge = leaderBadge(row);
  return (
    <FormCard
      title={row.title ?? ''}
      chip={badge.text}
      look={badge.look}
      date={badge.date}
      onOpen={leaderRowOpens(row) ? () => pushToAssessInfo(row.id) : undefined}
    />
  );
}

/**
 * "全部考核表" of a leader: every form the server lists for him, by quarter and cadre. The list
 * asks at once, again with the first quarter and with each choice; only the reply to the latest
 * filter is shown. A saved or only submitted form does not open.
 */
export function AllAssess(_props: AllAssessProps): ReactElement {
  const vm = useViewModel(() => new AllAssessViewModel());
  const users = useLoad<AssessUser[]>(
    (done, { signal }) =>
      vm.selectUserNameList((rows, ok) => done(rows && rows.length > 0 ? [ALL_USERS, ...rows] : [], ok), {
        signal,
      }),
    [],
  );
  const userList = users.data ?? [];
  const [picked, setPicked] = useState<AssessUser | null>(null);
  const chosen = picked ?? userList[0] ?? null;
  const [quarter, setQuarter] = useState<number | string | undefined>(undefined);
  const [pick, setPick] = useState(0);

  const list = usePagedList<LeaderRow, LeaderParams>({
    params: { quarter, userId: chosen?.userId, pick },
    overlay: 'query',
    refreshOn: RecordKinds.assessment,
    load: (q, done) =>
      vm.selectListByLeader(
        { pageNum: q.pageNum, pageSize: q.pageSize, quarter: q.params.quarter, userId: q.params.userId },
        done,
        { signal: q.signal },
      ),
  });

  // Every close of the dialog asks again, also with the cadre already chosen.
  const choose = (user: AssessUser | null) => {
    if (user === null) return;
    setPicked(user);
    setPick((n) => n + 1);
  };

  return (
    <div className="qv-list-page">
      <CustomAppbar title="全部考核表" />
      <div className={styles.filterRow}>
        <div className={styles.quarterPart}>
          <QuarterMenu onChange={(row) => setQuarter(quarterParam(row))} />
        </div>
        <div className={styles.userPart}>
          {SearchableDropdown.single<AssessUser>({
            items: userList.map((user) => ({ value: user, child: <span>{user.userName ?? ''}</span> })),
            value: chosen,
            hint: userList.length === 0 ? '暂无内容' : (chosen?.userName ?? ''),
            icon: imageAssetWidget('ic_drop_down_arrow.png', 24, 24),
            keyboardType: 'text',
            label: '干部',
            onChanged: choose,
          })}
        </div>
      </div>
      <Tovline2 height={10} />
      <CustomRefresh
        list={list}
        className={styles.list}
        rowKey={(row, i) => row.id ?? `row-${i}`}
        estimateRowHeight={90}
        bottomSpace={20}
        aria-label="全部考核表"
        renderRow={(row, i) => (
          <div className={i === 0 ? `${styles.row} ${styles.rowFirst}` : styles.row}>
            <LeaderCard row={row} />
          </div>
        )}
      />
    </div>
  );
}

AllAssess.routeName = 'AllAssess';
