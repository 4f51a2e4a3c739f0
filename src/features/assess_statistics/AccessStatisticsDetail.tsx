import { type ReactElement, useState } from 'react';
import { useViewModel } from '@/base/useViewModel';
import { BigScoreItem } from '@/components/BigScoreItem';
import { CustomAppbar } from '@/components/CustomAppbar';
import { LoadView } from '@/components/LoadView';
import { QuarterSelect } from '@/components/QuarterSelect';
import { useLoad } from '@/components/useLoad';
import { notSent, type ReplyOptions } from '@/services/callbackReplies';
import { MSG_BAD_REQUEST } from '@/services/Envelope';
import styles from './AccessStatisticsDetail.module.css';
import { ScoreTable } from './components/ScoreTable';
import type { CompsScore } from './entity/CompsRecords';
import {
  archiveSentence,
  dash,
  detailTitle,
  EXPLANATION,
  freshTimeText,
  wholeNumber,
} from './utils/compsTexts';
import { AssessStatisticsDetailViewModel } from './viewModel/AssessStatisticsDetailViewModel';

export interface AccessStatisticsDetailProps {
  /** The archive's person ("userId", "nickName"): the page offers its own quarter drop-down. */
  person?: Record<string, unknown>;
  /** Without a person: whose score. */
  userId?: number;
  /** Without a person: the quarter; absent, the request carries the person only. */
  quarter?: number;
}

function nickNameOf(person: Record<string, unknown> | null | undefined): string | undefined {
  const name = person?.nickName;
  return typeof name === 'string' ? name : typeof name === 'number' ? String(name) : undefined;
}

/**
 * One person's composite score of a quarter: the total, the rank and grade, the item table, the
 * time of the last computation and how the scores are computed. Opened by person id and quarter,
 * or with the archive's person map, when the page's own drop-down chooses the quarter.
 */
export function AccessStatisticsDetail({
  person,
  userId,
  quarter,
}: AccessStatisticsDetailProps): ReactElement {
  const vm = useViewModel(() => new AssessStatisticsDetailViewModel());
  const archive = person !== undefined && person !== null;
  const [loadedName, setLoadedName] = useState<string | undefined>(undefined);
  // Archive mode: the drop-down's quarter code, null until it reports one.
  const [code, setCode] = useState<string | null>(null);
  const [asks, setAsks] = useState(0);
  const [noQuarters, setNoQuarters] = useState(false);
  const personId = archive ? wholeNumber(person.userId) : (userId ?? null);

  const score = useLoad<CompsScore>(
    async (done, { signal, reply }) => {
      if (personId === null) return notSent(MSG_BAD_REQUEST, () => done(null, false), reply);
      if (!archive) {
        // The name is for the title only: a failure is told and the score still follows.
        const options: ReplyOptions = { signal };
        await new Promise<void>((resolve) => {
          void vm.getUserById(
            personId,
            (map, ok) => {
              if (ok && map) setLoadedName(nickNameOf(map));
              resolve();
            },
            options,
          );
        });
      }
      const q = archive ? code : (quarter ?? null);
      return vm.getComprehensiveScore(q, (record, ok) => done(record ?? {}, ok), personId, reply);
    },
    [code, asks],
    { enabled: !archive || code !== null, overlay: true, keepData: true, toastFailure: true },
  );

  const name = archive ? nickNameOf(person) : loadedName;
  const body = (record: CompsScore) => (
    <>
      {archive ? (
        <p className={styles.sentence}>{archiveSentence(nickNameOf(person), record)}</p>
      ) : (
        <div className={styles.big}>
          <BigScoreItem label="综合分" value={dash(record.standardScore)} />
        </div>
      )}
      <ScoreTable record={record} />
      <p className={styles.fresh}>{freshTimeText(record)}</p>
    </>
  );

  return (
    <div className="qv-white-page">
      <CustomAppbar title={detailTitle(name)} />
      <div className={`qv-white-page-body ${styles.body}`}>
        {archive ? (
          <QuarterSelect
            onChange={(c) => {
              setCode(c);
              setAsks((n) => n + 1);
            }}
            onUnavailable={() => setNoQuarters(true)}
          />
        ) : null}
        {archive && noQuarters && code === null ? body({}) : <LoadView state={score}>{body}</LoadView>}
        <p className={styles.explanation}>{EXPLANATION}</p>
      </div>
    </div>
  );
}

AccessStatisticsDetail.routeName = 'AccessStatisticsDetail';

declare module '@/base/pageRegistry' {
  interface FramePages {
    AccessStatisticsDetail: { person?: Record<string, unknown>; userId?: number; quarter?: number };
  }
}
