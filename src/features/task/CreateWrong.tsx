/*
 * Lets the user pick and edit proposed wrong records and creates the picked ones together. The
 * load fills two pieces of state, the proposals and the choice, and the choice holds the very same
 * objects as the proposals. Ticking changes only the choice, whereas an edit has to replace the
 * object in both. Creation reads the choice, asks, sends once, and closes the page after telling
 * other pages about the new records.
 */
import { Checkbox } from 'antd-mobile';
import { type ReactElement, useState } from 'react';
import { useClosePage } from '@/base/navigator';
import { notifyChanged } from '@/base/refresh';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { CommonBottomNavigatorBar } from '@/components/CommonBottomNavigatorBar';
import { CustomAppbar } from '@/components/CustomAppbar';
import { confirm } from '@/components/dialogs';
import { EmptyView } from '@/components/EmptyView';
import { LoadView } from '@/components/LoadView';
import { RoundButton } from '@/components/RoundButton';
import { useLoad } from '@/components/useLoad';
import { useOneAction } from '@/components/useOneAction';
import { RecordKinds } from '@/const/events';
import styles from './CreateWrong.module.css';
import { CreateWrongCell } from './components/CreateWrongCell';
import type { ProposedWrongRecord } from './entity/CompanyTask';
import {
  allChosen,
  type Choice,
  choose,
  chooseAll,
  initialChoice,
  replaceProposal,
} from './utils/wrongChoice';
import { CreateWrongViewModel } from './viewModel/CreateWrongViewModel';

export interface CreateWrongProps {
  /** The unit task whose unfinished sub-tasks the records are proposed for. */
  orgTaskParticipantId: number;
}

/**
 * Registers the props type under the page's name; the unit task page pushes this page by that name
 * with orgTaskParticipantId.
 */
declare module '@/base/pageRegistry' {
  interface FramePages {
    CreateWrong: CreateWrongProps;
  }
}

/** Said when "一键生成所选的错情" is tapped with nothing chosen; nothing is sent then. */
export const NOTHING_CHOSEN = '请选择要生成的错情';

/**
 * "一键生成错情": the wrong records the server proposes for the unfinished sub-tasks of a unit
 * task, each to edit and choose; the chosen ones are created in one request, in the order chosen.
 */
export function CreateWrong({ orgTaskParticipantId }: CreateWrongProps): ReactElement {
  const vm = useViewModel(() => new CreateWrongViewModel());
  const closePage = useClosePage();
  const action = useOneAction(vm);
  // An ordered list of record objects, not of indexes or ids. A row counts as chosen when its own
  // object is in here, and the order is the one the request carries.
  const [chosen, setChosen] = useState<Choice>([]);
  const load = useLoad<Choice>(
    (done, { reply }) =>
      vm.prePersonWrongInfoById(
        orgTaskParticipantId,
        (records, ok) => {
          // Runs on each successful load, so loading again discards earlier ticks. It precedes
          // done, so the choice is set by the time the records are handed over; a failed load
          // leaves it alone.
          if (ok && records) setChosen(initialChoice(records));
          done(records, ok);
        },
        reply,
      ),
    [vm, orgTaskParticipantId],
  );
  // Until the first load succeeds there is no data, and an empty list stands in so that edits
  // always have an array to work on.
  const proposed = load.data ?? [];

  // Both results come from one call and must be stored together. If only the list were replaced,
  // the choice would still hold the old object: the row would look unticked while its outdated
  // text was sent.
  const edited = (old: ProposedWrongRecord, record: ProposedWrongRecord) => {
    const next = replaceProposal(proposed, chosen, old, record);
    load.setData(next.proposed);
    setChosen(next.chosen);
  };

  const create = () =>
    void action.run(async (steps) => {
      // Checked inside the runner, so a tap during a running creation does not even produce this
      // toast.
      if (chosen.length === 0) {
        ShowToast.normal(NOTHING_CHOSEN);
        return;
      }
      if (!(await confirm({ content: '是否确认生成错情？' }))) return;
      // The body gets a copy of the choice as it was in the render where the button was tapped, so
      // it cannot share an array with the state.
      const [ok] = await steps.send<[boolean]>((done) =>
        vm.createCompanyWrong({ orgTaskParticipantId, wrongRecordBOList: [...chosen] }, done),
      );
      // Leaving here keeps the page open with its ticks, ready for another try.
      if (!ok) return;
      ShowToast.success('单位任务错情已创建完毕！');
      // Announced before the page closes, so lists of wrong records hear of the change whichever
      // page comes to the top next.
      notifyChanged(RecordKinds.wrongRecord);
      closePage();
    });

  return (
    <div className={`qv-list-page ${styles.page}`}>
      <CustomAppbar title="一键生成错情" />
      <LoadView state={load}>
        {(records) => (
          <div className={styles.scroll}>
            <p className={styles.note}>以下为未完成的任务</p>
            <div className={styles.header}>
              <Checkbox
                checked={allChosen(records, chosen)}
                onChange={(on) => setChosen(chooseAll(records, chosen, on))}
              >
                <span className="qv-visually-hidden">全选</span>
              </Checkbox>
              <span className={styles.heading}>错情描述及责任人</span>
              <span className={styles.action}>操作</span>
            </div>
            {records.length === 0 ? (
              <EmptyView />
            ) : (
              <ul className={styles.rows} aria-label="未完成的任务">
                {records.map((record, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: proposals carry no id of their own; the list is only replaced, never reordered
                  <li key={i}>
                    <CreateWrongCell
                      data={record}
                      selected={chosen.includes(record)}
                      onChanged={(on) => setChosen((c) => choose(c, record, on))}
                      onEdited={(next) => edited(record, next)}
                    />
                  </li>
                ))}
              </ul>
            )}
          </div>
        )}
      </LoadView>
      <CommonBottomNavigatorBar
        child={<RoundButton text="一键生成所选的错情" width={180} onPressed={create} />}
      />
    </div>
  );
}
CreateWrong.routeName = 'CreateWrong';
