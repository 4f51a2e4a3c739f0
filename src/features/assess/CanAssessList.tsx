/*
 * Turns one list type into a filtered, paged list of cards with action buttons. The chosen cadre's
 * id is the list's params, so a new choice loads the list again, and so does an announced change
 * of assessment records. A button goes through `press`, which returns the form, opens it for a new
 * grade or just opens it. The first two share one `action`, ask for confirmation first, and hold
 * back the buttons of the cards while it is busy.
 */
import { type ReactElement, useState } from 'react';
import { pushAndCheckLogin } from '@/base/navigation';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { confirm } from '@/components/dialogs';
import { RoundButton } from '@/components/RoundButton';
import { CustomRefresh } from '@/components/refresh/CustomRefresh';
import { usePagedList } from '@/components/refresh/usePagedList';
import { SearchableDropdown } from '@/components/SearchableDropdown';
import { Tovline2 } from '@/components/Tovline';
import { useLoad } from '@/components/useLoad';
import { useOneAction } from '@/components/useOneAction';
import { QvColors } from '@/const/colors';
import { RecordKinds } from '@/const/events';
import { px } from '@/const/size';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import { AssessInfo } from './AssessInfo';
import styles from './CanAssessList.module.css';
import { announceAssessmentChange } from './components/announceChange';
import { assessItem, pushToAssessInfo } from './components/assessItem';
import type { AssessmentRow, AssessUser } from './entity/AssessmentRow';
import { type CanAssessButton, canAssessButtons } from './utils/assessRights';
import { AssessTexts } from './utils/assessTexts';
import { CanAssessListViewModel } from './viewModel/CanAssessListViewModel';

export interface CanAssessListProps {
  /** 0 to evaluate, 1 evaluated, 2 to grade, 3 graded. */
  type: number;
  title: string;
}

/** The filter's first entry: every cadre (no `userId`). */
const ALL_USERS: AssessUser = Object.freeze({ userName: '全部' });

interface ListParams {
  userId: number | undefined;
}

/**
 * Keyed by the button type, so a new button without a width does not compile. The six characters
 * of "录入考核结果" get 95, the shorter labels 75.
 */
const BUTTON_WIDTH: Record<CanAssessButton, number> = {
  查看详情: 75,
  填写评鉴: 75,
  退回: 75,
  录入考核结果: 95,
  重新审定: 75,
};

/**
 * The forms that wait for the user, or that the user dealt with: to evaluate, evaluated, to grade,
 * graded (the server decides which belong to a list). The cards open the detail, where the form
 * is evaluated or graded; "退回" returns a form to its owner, "重新审定" opens it to grade again.
 */
export function CanAssessList({ type, title }: CanAssessListProps): ReactElement {
  const vm = useViewModel(() => new CanAssessListViewModel());
  const action = useOneAction(vm);
  // "全部" is put in front only when there are cadres: two rows give three entries, while an empty
  // or null answer gives an empty list. That keeps `chosen` null and lets the dropdown show
  // "暂无内容".
  const users = useLoad<AssessUser[]>(
    (done, { signal }) =>
      vm.selectUserNameList((rows, ok) => done(rows && rows.length > 0 ? [ALL_USERS, ...rows] : [], ok), {
        signal,
      }),
    [],
  );
  const userList = users.data ?? [];
  // Null means that the user has not picked yet, which is different from having picked "全部".
  const [picked, setPicked] = useState<AssessUser | null>(null);
  // Until the user picks, the first entry ("全部") once the cadres arrived, nobody before.
  const chosen = picked ?? userList[0] ?? null;

  // `userId` is undefined before the cadres arrive and also for "全部". Their arrival therefore
  // changes `chosen` but not the value asked for, and the first page is not loaded twice.
  const list = usePagedList<AssessmentRow, ListParams>({
    params: { userId: chosen?.userId },
    refreshOn: RecordKinds.assessment,
    load: (q, done) => vm.canAssessList(q.params.userId, type, q.pageNum, done, { signal: q.signal }),
  });

  const choose = (user: AssessUser | null) => {
    // Compares ids and not objects, so picking the current entry again changes nothing; for "全部"
    // both ids are undefined and count as equal.
    if (user === null || user.userId === chosen?.userId) return;
    setPicked(user);
  };

  // The order matters: nothing is sent before the confirmation, and the success text and the
  // announcement wait for `ok`. After a refusal the method ends early, so the list is not told of
  // a change that did not happen.
  const giveBack = (id: number) =>
    void action.run(
      async (steps) => {
        if (!(await confirm({ title: AssessTexts.askReturn, content: '' }))) return;
        // `send` turns the view model's callback into an awaited pair; the second item tells
        // whether the call succeeded, and the first is not needed.
        const [, ok] = await steps.send<[unknown, boolean]>((done) => vm.returnAssessmentById(id, done));
        if (!ok) return;
        ShowToast.success(AssessTexts.returned);
        announceAssessmentChange('canList', 'myList');
      },
      { key: 'return' },
    );

  // Sends nothing itself. The confirmation guards only the step to the detail page, which receives
  // `reApprove` to tell this visit from a plain one.
  const approveAgain = (id: number) =>
    void action.run(
      async () => {
        if (!(await confirm({ title: AssessTexts.askReApprove, content: '' }))) return;
        void pushAndCheckLogin(<AssessInfo id={id} reApprove />);
      },
      { key: 'reApprove' },
    );

  const press = (button: CanAssessButton, id: number | undefined) => {
    // The id is optional in a row, and each of the three actions needs one, so a row without it
    // has buttons that do nothing.
    if (id === undefined) return;
    if (button === '退回') giveBack(id);
    else if (button === '重新审定') approveAgain(id);
    else pushToAssessInfo(id);
  };

  // The cards share one action, so while it is busy the buttons of the rows get null in place of a
  // handler, not just those of the row that was pressed.
  const actionRow = (row: AssessmentRow) =>
    canAssessButtons(type, row.status).map((button) => (
      <RoundButton
        key={button}
        text={button}
        width={BUTTON_WIDTH[button]}
        height={24}
        backgroundColor={button === '查看详情' ? QvColors.green : undefined}
        style={{ fontSize: px(10), color: QvColors.white }}
        onPressed={action.busy ? null : () => press(button, row.id)}
      />
    ));

  return (
    <div className="qv-list-page">
      <CustomAppbar title={title} />
      <div className={styles.filter}>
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
      <Tovline2 height={10} />
      <CustomRefresh
        list={list}
        className={styles.list}
        rowKey={(row, i) => row.id ?? `row-${i}`}
        estimateRowHeight={160}
        bottomSpace={20}
        aria-label={title}
        renderRow={(row, i) => (
          <div className={i === 0 ? `${styles.row} ${styles.rowFirst}` : styles.row}>
            {assessItem(row, actionRow(row))}
          </div>
        )}
      />
    </div>
  );
}

CanAssessList.routeName = 'CanAssessList';

declare module '@/base/pageRegistry' {
  interface FramePages {
    CanAssessList: CanAssessListProps;
  }
}
