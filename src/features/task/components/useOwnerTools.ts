import { useClosePage } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { notifyChanged } from '@/base/refresh';
import { ShowToast } from '@/base/ShowToast';
import { setMoreItemWidget, showMoreButton } from '@/components/MoreFunctionsSheet';
import type { ModalHandle } from '@/components/showModal';
import type { OneAction } from '@/components/useOneAction';
import { QvColors } from '@/const/colors';
import { RecordKinds } from '@/const/events';
import type { Participant, TaskRecord } from '../entity/Task';
import {
  asksAgainForWorkPoints,
  asksConsent,
  OwnerTexts,
  personReview,
  wrongRecordStep,
} from '../utils/ownerTools';
import { TaskType } from '../utils/taskTexts';
import type { TaskViewModel } from '../viewModel/TaskViewModel';
import {
  askConfirmPerson,
  askConsent,
  askDelete,
  askFinishAll,
  askStillRunning,
  askUrge,
  askWorkPointsAgain,
} from './askOwner';
import { askVerdict } from './ReviewPersonDialog';
import type { FinishReport } from './useFinishReport';

export interface OwnerToolsContext {
  vm: TaskViewModel;
  id: number;
  record: TaskRecord;
  /** The viewer's `userId`; undefined without a stored profile. */
  viewerId: number | undefined;
  isOwner: boolean;
  isWork: boolean;
  word: string;
  action: OneAction;
  finish: FinishReport;
}

export interface OwnerTools {
  urge(): void;
  finishAll(): void;
  declareWorkPoints(): void;
  makeWrongRecords(): void;
  /** A tap on a responsible person's tile. */
  review(person: Participant): void;
  /** The app bar's "更多功能": the edit and the deletion. */
  openMoreFunctions(): void;
}

/**
 * The owner's tools on a multi-person task (its recorder's and its publisher's), each one action of
 * the page's own key: a second tap while it asks or sends starts nothing. A recorder who is not the
 * publisher is asked for the publisher's consent first (a prompt, not a right: the server judges).
 * Every change the server took is announced (`notifyChanged`), which also reloads this page.
 */
export function useOwnerTools({
  vm,
  id,
  record,
  viewerId,
  isOwner,
  isWork,
  word: w,
  action,
  finish,
}: OwnerToolsContext): OwnerTools {
  const closePage = useClosePage();
  const consented = async () => !asksConsent(viewerId, record) || (await askConsent());

  const urge = () =>
    // No overlay: the user may read on while the reminder goes out, but it goes out once.
    action.run(
      async (steps) => {
        if (!(await askUrge())) return;
        const [ok] = await steps.send<[boolean]>((done) => vm.urgeTask(id, done));
        if (ok) ShowToast.normal(OwnerTexts.urged);
      },
      { key: 'urge', quiet: true },
    );

  const finishAll = () =>
    action.run(
      async (steps) => {
        if (!(await consented())) return;
        if (!(await askFinishAll(w))) return;
        const [ok] = await steps.send<[boolean]>((done) => vm.finishAllManyPeopleTask(id, done));
        if (!ok) return;
        ShowToast.normal(OwnerTexts.finishedAll);
        notifyChanged(RecordKinds.task);
      },
      { key: 'finishAll' },
    );

  // The work-point form belongs to the daily work points; what it saves reloads this page.
  const declareWorkPoints = () =>
    action.run(
      async () => {
        if (asksAgainForWorkPoints(record) && !(await askWorkPointsAgain())) return;
        PageRegistry.push('AddDaily', { id, fromTask: true });
      },
      { key: 'workPoints' },
    );

  const makeWrongRecords = () =>
    action.run(
      async (steps) => {
        if (!(await consented())) return;
        switch (wrongRecordStep(record)) {
          case 'allFinished':
            ShowToast.normal(OwnerTexts.allFinished(w));
            return;
          case 'askStillRunning':
            if (!(await askStillRunning(w))) return;
            break;
          case 'create':
            break;
        }
        const [prefill, ok] = await steps.send<[Record<string, unknown>, boolean]>((done) =>
          vm.createWrongRecordByTask(id, done),
        );
        // The wrong-record form sends the record itself.
        if (ok) PageRegistry.push('AddWrongRecord', { wrongRecordData: prefill, returnParams: false });
      },
      { key: 'wrongRecord' },
    );

  const review = (person: Participant) =>
    action.run(
      async (steps) => {
        if (!(await consented())) return;
        switch (personReview(isOwner, viewerId, person)) {
          case 'ownFinish':
            await finish.reportOwn(steps);
            return;
          case 'confirmFinish': {
            const userId = person.userId;
            if (userId === undefined) return;
            if (!(await askConfirmPerson(person.userName ?? '', w))) return;
            await finish.confirmFor(steps, userId);
            return;
          }
          case 'review': {
            const verdict = await askVerdict({ word: w, person });
            const participantId = person.id;
            if (verdict === null || participantId === undefined) return;
            const [ok] = await steps.send<[boolean]>((done) => vm.checkTask(participantId, verdict, done));
            if (!ok) return;
            ShowToast.normal(OwnerTexts.reviewed);
            notifyChanged(RecordKinds.task);
            return;
          }
          case 'none':
            return;
        }
      },
      { key: 'review' },
    );

  const edit = () => {
    const data = isWork ? { ...record, typeName: '指令工作' } : record;
    // The form announces a saved edit, which reloads this page.
    PageRegistry.push('IssueTask', {
      typeId: TaskType.instruction,
      typeName: `自设${w}`,
      data,
      isDecompose: false,
      isWork,
    });
  };

  const remove = (sheet: () => ModalHandle | undefined) =>
    action.run(
      async (steps) => {
        // Asked over the sheet: "取消" leaves the sheet open.
        if (!(await askDelete())) return;
        sheet()?.close();
        const [ok] = await steps.send<[boolean]>((done) => vm.delTask(id, done));
        if (!ok) return;
        ShowToast.normal(OwnerTexts.deleted);
        notifyChanged(RecordKinds.task);
        closePage('');
      },
      { key: 'delete' },
    );

  const openMoreFunctions = () => {
    let sheet: ModalHandle | undefined;
    sheet = showMoreButton([
      setMoreItemWidget(edit, `修改${w}`, {
        image: 'ic_meeting_list_released_by_me.png',
        textColor: QvColors.dark,
      }),
      setMoreItemWidget(() => void remove(() => sheet), `删除${w}`, {
        textColor: QvColors.primary,
        closes: false,
      }),
    ]);
  };

  return {
    urge: () => void urge(),
    finishAll: () => void finishAll(),
    declareWorkPoints: () => void declareWorkPoints(),
    makeWrongRecords: () => void makeWrongRecords(),
    review: (person) => void review(person),
    openMoreFunctions,
  };
}
