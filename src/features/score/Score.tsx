/*
 * Draws the points page for one quarter and one colleague group, both held as state here.
 * `QuarterSelect` reports a quarter code, which goes three ways: into a ref for later refreshes,
 * into state for the ranking list, and straight into a request for the user's own total. Picking a
 * group changes just the ranking, which receives it as a tag id; the total is left alone. The
 * remaining buttons lead to further pages, some pushed as elements and some opened by route name.
 */
import { type ReactElement, useRef, useState } from 'react';
import { push } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { useRefreshOn } from '@/base/refresh';
import { useViewModel } from '@/base/useViewModel';
import { AppBarMoreButton } from '@/components/AppBarMoreButton';
import { BigScoreItem } from '@/components/BigScoreItem';
import { CustomAppbar } from '@/components/CustomAppbar';
import { CustomFloatingActionButton } from '@/components/CustomFloatingActionButton';
import { setMoreItemWidget, showMoreButton } from '@/components/MoreFunctionsSheet';
import { pickTagGroup } from '@/components/personPicker';
import { QuarterSelect } from '@/components/QuarterSelect';
import { QvColors } from '@/const/colors';
import { RecordKinds } from '@/const/events';
import { storedUser } from '@/storage/storedUser';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import { UNKNOWN_FIGURE } from '@/utils/number_utils';
import { AuditScore } from './AuditScore';
import { AuditSingleScoreList } from './AuditSingleScoreList';
import { ScoreTopList } from './components/ScoreTopList';
import type { ScoreTotal } from './entity/ExcellentScore';
import styles from './Score.module.css';
import { ScoreIndicatorPage } from './ScoreIndicatorPage';
import { UnitScoreList } from './UnitScoreList';
import { type ScoreMenuKey, scoreMenuRows } from './utils/scoreRights';
import { OWN_UNIT_GROUP, rankingChipText, SCORE_TITLE, totalText } from './utils/scoreTexts';
import { ScoreViewModel } from './viewModel/ScoreViewModel';

/** The points rules: the article the menu opens. */
export const SCORE_RULES = { title: '分值规则', articleId: 4, flag: false } as const;

/** `Score` takes no arguments. */
export type ScoreProps = Record<string, never>;

/**
 * The switch has no default, so a key without a case opens nothing: a new menu row needs its own
 * branch here.
 */
function openMenuEntry(key: ScoreMenuKey): void {
  switch (key) {
    case 'declared':
      push(<AuditScore />);
      return;
    case 'pendingReview':
      push(<AuditSingleScoreList />);
      return;
    case 'unitScores':
      push(<UnitScoreList />);
      return;
    case 'rules':
      PageRegistry.push('RuleDescription', SCORE_RULES);
      return;
  }
}

/**
 * "奖惩记录": the user's approved total of a quarter and the ranking of a colleague group (the own
 * unit, or a tag group picked in "标签分组"), the add button and the "更多功能" menu. The total is
 * asked again for each quarter reported, the ranking when the quarter or the group changes.
 */
export function Score(_props: ScoreProps): ReactElement {
  const vm = useViewModel(() => new ScoreViewModel());
  const [user] = useState(storedUser);
  // Worked out once at mount from the user read just above, so the menu and the profile check in
  // `openOwnPage` rest on the same user while the page stays open.
  const [menu] = useState(() => scoreMenuRows(user));
  const [quarter, setQuarter] = useState('');
  const [total, setTotal] = useState<ScoreTotal | undefined>(undefined);
  const [group, setGroup] = useState<{ tagId: number; tagName: string }>(OWN_UNIT_GROUP);
  // A ref beside the `quarter` state: the refresh handler finds the latest code in it, whichever
  // render that handler came from. Null means no quarter has been reported yet.
  const chosen = useRef<string | null>(null);

  const loadData = (q: string) => {
    void vm.loadOwnTotal(q, (map, ok) => {
      // A failed request leaves the total as it was; until a first success it is undefined and the
      // page shows `UNKNOWN_FIGURE`.
      if (ok) setTotal(map);
    });
  };

  const onQuarter = (code: string) => {
    chosen.current = code;
    setQuarter(code);
    // Takes the code as an argument because `quarter` still holds the old value until the next
    // render.
    loadData(code);
  };

  // A declaration saved, answered or reviewed anywhere: the total again (the ranking reloads itself).
  useRefreshOn(RecordKinds.excellentScore, () => {
    // Before the first quarter is reported there is nothing to ask again; `onQuarter` makes that
    // first request itself.
    if (chosen.current !== null) loadData(chosen.current);
  });

  /** A new declaration; the form tells the total and the ranking itself once it saved. */
  const declare = () => PageRegistry.push('AddScore', {});

  // Shared by the total and the "详情" chip. Without a profile or a user id the tap does nothing, as
  // the indicator page is opened for a definite user.
  const openOwnPage = () => {
    if (!user.hasProfile || user.userId === undefined) return;
    push(<ScoreIndicatorPage name={user.nickName} userId={user.userId} ownPage quarter={quarter} />);
  };

  // A pick that brings no tag id keeps the present group. Id and name are set together, so the
  // chip's text and the ranking cannot show different groups.
  const pickGroup = async () => {
    const picked = await pickTagGroup();
    if (picked?.tagId === undefined) return;
    setGroup({ tagId: picked.tagId, tagName: picked.tagName ?? '' });
  };

  const openMenu = () => {
    showMoreButton(
      menu.map((row) => setMoreItemWidget(() => openMenuEntry(row.key), row.text, { image: row.icon })),
    );
  };

  return (
    <div className={`qv-list-page ${styles.page}`}>
      <CustomAppbar title={SCORE_TITLE} actions={[<AppBarMoreButton key="more" onClick={openMenu} />]} />
      <div className={styles.quarter}>
        <QuarterSelect onChange={onQuarter} />
      </div>
      <section className={styles.header} aria-label="我的分值">
        <button type="button" className={`qv-plain-button ${styles.total}`} onClick={openOwnPage}>
          <BigScoreItem
            label="我的分值"
            value={total ? totalText(total.totalScoreValue) : UNKNOWN_FIGURE}
            valueStyle={{ color: QvColors.primary }}
          />
        </button>
        <button type="button" className={`qv-plain-button ${styles.chip}`} onClick={openOwnPage}>
          详情
        </button>
      </section>
      <div className={styles.rankingHead}>
        <h2 className={styles.rankingTitle}>奖惩记录分值排行</h2>
        <button type="button" className={`qv-plain-button ${styles.chip}`} onClick={() => void pickGroup()}>
          {rankingChipText(group.tagName)}
          {imageAssetWidget('icon_mine_next.png', 14, 14)}
        </button>
      </div>
      <ScoreTopList quarter={quarter} tagId={group.tagId} />
      <CustomFloatingActionButton label="申报" onPressed={declare} />
    </div>
  );
}

Score.routeName = 'Score';

declare module '@/base/pageRegistry' {
  interface FramePages {
    Score: ScoreProps;
  }
}
