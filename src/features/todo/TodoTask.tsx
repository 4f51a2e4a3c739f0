/*
 * Loads one participant's report and lets the user pass or fail it. `LoadView` holds back the
 * content until the report is there, then hands it to the two display blocks and to the verdict
 * buttons. A tap runs `review` inside the shared `action`: the questions come first, then the
 * request, and only an accepted request leads to the toast, the announcement and the closing of
 * the page. A question declined or a request refused ends the run early and leaves the page open.
 */
import { type ReactElement, useState } from 'react';
import { useClosePage } from '@/base/navigator';
import { notifyChanged } from '@/base/refresh';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { CommonBottomNavigatorBar } from '@/components/CommonBottomNavigatorBar';
import { CustomAppbar } from '@/components/CustomAppbar';
import { confirm } from '@/components/dialogs';
import { ExpansionLayout } from '@/components/ExpansionLayout';
import { ImageLoader } from '@/components/ImageLoader';
import { LoadView } from '@/components/LoadView';
import { checkImg } from '@/components/photos/checkImg';
import { RoundButton } from '@/components/RoundButton';
import { UserWidget } from '@/components/UserWidget';
import { useLoad } from '@/components/useLoad';
import { useOneAction } from '@/components/useOneAction';
import { QvColors } from '@/const/colors';
import { PageResults, RecordKinds } from '@/const/events';
import { px } from '@/const/size';
import { storedUser } from '@/storage/storedUser';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import { splitImageUrls } from '@/utils/imageUrls';
import type { TaskReport } from './entity/TodoRecords';
import styles from './TodoTask.module.css';
import { asksPublisherConsent, passQuestion, sourceText } from './utils/reviewRules';
import { TodoTaskTexts as T, TodoTexts } from './utils/todoTexts';
import { TaskVerdict, TodoViewModel } from './viewModel/TodoViewModel';

export interface TodoTaskProps {
  /** The task participant whose report is reviewed. */
  participantId: number;
}

declare module '@/base/pageRegistry' {
  interface FramePages {
    TodoTask: TodoTaskProps;
  }
  interface FramePageResults {
    /** "NOTIFY_PAGE_REFRESH" after a review; nothing when left without one. */
    TodoTask: typeof PageResults.pageRefresh;
  }
}

/**
 * Serves as both width and height of a photo, so the tiles are square.
 */
const TILE = 100;

/**
 * A label with its value. An absent value leaves the text empty but keeps the row, so the layout
 * doesn't depend on which fields the server sent.
 */
function Pair({ label, value }: { label: string; value: string | undefined }): ReactElement {
  return (
    <div className={styles.pair}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value ?? ''}</span>
    </div>
  );
}

/** The report: its description, its photos (a tap opens the viewer there) and who sent it when. */
function ReviewBlock({ report }: { report: TaskReport }): ReactElement {
  // The attachment is one comma-separated text whose empty pieces are dropped: "u1,,u2," gives two
  // tiles. The same array is drawn and passed to the viewer, so the index of a tile is also its
  // position there.
  const urls = splitImageUrls(report.attachment);
  // The sender is optional in the report. When it is absent or has no fields, the label stands
  // alone, without an avatar or a name.
  const person = report.taskParticipantVO;
  return (
    <section className={styles.block}>
      <h2 className={styles.heading}>{T.review}</h2>
      <Pair label={T.remark} value={report.remark} />
      {urls.length > 0 ? (
        <div className={styles.pair}>
          <span className={styles.label}>{T.attachment}</span>
          <div className={styles.grid}>
            {urls.map((url, i) => (
              <button
                // The same address may be attached twice.
                key={`${String(i)}-${url}`}
                type="button"
                className={`qv-plain-button ${styles.tile}`}
                aria-label={`查看附件${i + 1}`}
                onClick={() => checkImg(i, urls)}
              >
                <ImageLoader url={url} width={TILE} height={TILE} />
              </button>
            ))}
          </div>
        </div>
      ) : null}
      <span className={styles.label}>{T.submitter}</span>
      {person && Object.keys(person).length > 0 ? (
        <div className={styles.person}>
          <UserWidget avatar={person.avatar} size={36} />
          <span className={styles.name}>{person.userName ?? ''}</span>
          <span className={styles.time}>{person.statusTime ?? ''}</span>
        </div>
      ) : null}
    </section>
  );
}

/** The task the report belongs to, folded away until its header is tapped. */
function TaskDetails({ report }: { report: TaskReport }): ReactElement {
  // One flag drives the header's `aria-expanded`, the turned arrow and the layout, so they can't
  // disagree. Unfolding sends no request, because the task's fields arrived with the report.
  const [expanded, setExpanded] = useState(false);
  return (
    <section className={styles.block}>
      <button
        type="button"
        className={`qv-plain-button ${styles.detailsHeader}`}
        aria-expanded={expanded}
        onClick={() => setExpanded((open) => !open)}
      >
        <h2 className={styles.heading}>{T.details}</h2>
        <span className={expanded ? `${styles.arrow} ${styles.arrowTurned}` : styles.arrow}>
          {imageAssetWidget('ic_drop_down_arrow.png', 40, 40)}
        </span>
      </button>
      <ExpansionLayout expanded={expanded} crossAxisAlignment="stretch">
        <div className={styles.details}>
          <Pair label="任务来源" value={sourceText(report)} />
          <Pair label="任务名称" value={report.name} />
          <Pair label="任务描述" value={report.taskExplain} />
          <Pair label="任务开始时间" value={report.startTime} />
          <Pair label="任务完成时限" value={report.expireTime} />
          <Pair label="任务发布人" value={report.publishUserName} />
          <Pair
            label="任务记录人 / 记录时间"
            value={`${report.createName ?? ''} / ${report.createTime ?? ''}`}
          />
        </div>
      </ExpansionLayout>
    </section>
  );
}

/**
 * "内容审核": a task participant's completion report (or refusal) with the task, passed or failed
 * here. Opened from a to-do and from a notification of type "301"; closes with
 * "NOTIFY_PAGE_REFRESH" after a review, which it announces to the to-do and task lists.
 */
export function TodoTask({ participantId }: TodoTaskProps): ReactElement {
  // One view model serves both the loading of the report and the sending of the verdict.
  const vm = useViewModel(() => new TodoViewModel());
  // Shared by both buttons, so a pass and a fail cannot run side by side.
  const action = useOneAction(vm);
  const closePage = useClosePage();
  // The list names both values the loader uses; anything more it comes to depend on belongs there
  // too.
  const load = useLoad<TaskReport>(
    (done, { reply }) => vm.findByParticipantId(participantId, done, reply),
    [vm, participantId],
  );

  // Takes the report as an argument because it exists only once loading has succeeded. A pass asks
  // one or two questions, a fail asks one, and each `return` before the request means that nothing
  // has been sent.
  const review = (report: TaskReport, verdict: TaskVerdict) =>
    void action.run(async (steps) => {
      // For example, a user who recorded the task for another publisher answers the consent
      // question and then the pass question; for a report recorded by someone else only the second
      // appears.
      if (verdict === TaskVerdict.pass) {
        // The order around `&&` matters: the dialog opens only if the rule asks for consent. The
        // user is read at the moment of the tap, and any answer but a confirmation stops here.
        if (
          asksPublisherConsent(report, storedUser()) &&
          !(await confirm({
            look: 'basics',
            title: '提示',
            content: T.askConsent,
            confirmText: '是',
            cancelText: '否',
            barrierDismissible: true,
          }))
        )
          return;
        // The wording comes from the report, as passing a refusal of the task is asked differently
        // from passing a completed one.
        if (!(await confirm({ title: '提示', content: passQuestion(report) }))) return;
      } else if (!(await confirm({ title: '提示', content: T.askFail }))) {
        return;
      }
      // `send` turns the callback of `checkTask` into something to await and yields the callback's
      // arguments as a tuple, of which the first says whether the review was accepted.
      const [ok] = await steps.send<[boolean]>((done) => vm.checkTask(participantId, verdict, done));
      // Refused or not sent: the request has said why; the page stays for another try.
      if (!ok) return;
      ShowToast.success(TodoTexts.reviewed);
      // Both kinds are named because a review settles a to-do and also changes a participant of a
      // task. Lists listening for either reload by themselves, whether or not the opener looks at
      // the page's result.
      notifyChanged(RecordKinds.todo, RecordKinds.task);
      // Comes last, as it ends the page and gives the opener the value that its `pushForResult`
      // promise resolves with.
      closePage(PageResults.pageRefresh);
    });

  return (
    <div className={styles.page}>
      <CustomAppbar title={T.title} />
      <LoadView state={load}>
        {(report) => {
          // While a run is busy both buttons get `undefined` instead of a handler, which disables
          // them until the run ends, be it by success, refusal or a cancelled question.
          const press = (verdict: TaskVerdict) => (action.busy ? undefined : () => review(report, verdict));
          return (
            <>
              <div className={styles.scroller}>
                <ReviewBlock report={report} />
                <div className={styles.band} />
                <TaskDetails report={report} />
              </div>
              <CommonBottomNavigatorBar
                child={
                  <div className={styles.buttons}>
                    <RoundButton
                      text={T.fail}
                      height={44}
                      backgroundColor={QvColors.yellow}
                      borderColor={QvColors.yellow}
                      style={{ fontSize: px(14), color: QvColors.orange }}
                      onPressed={press(TaskVerdict.fail)}
                    />
                    <RoundButton text={T.pass} height={44} onPressed={press(TaskVerdict.pass)} />
                  </div>
                }
              />
            </>
          );
        }}
      </LoadView>
    </div>
  );
}

// Openers pass this name along with the element, and it is what `navigator.top?.name` reports
// while the page is on top.
TodoTask.routeName = 'TodoTask';
