import { type ReactElement, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { PageRegistry } from '@/base/pageRegistry';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { CustomBasicsAlert } from '@/components/CustomBasicsAlert';
import { CustomLoading } from '@/components/CustomLoading';
import { ExpansionLayout } from '@/components/ExpansionLayout';
import { basicsButton } from '@/components/smallButtons';
import { Tovline2 } from '@/components/Tovline';
import { PageResults } from '@/const/events';
import { getDealOrgStatusText } from '@/utils/codeMappings';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import styles from './CompanyTaskDetails.module.css';
import { CompanyTaskDetailsCell } from './components/CompanyTaskDetailsCell';
import type { CompanyTaskRecord } from './entity/CompanyTask';
import {
  ACTION_TEXT,
  type ActionFlags,
  type CompanyTaskAction,
  companyTaskActions,
  NO_ACTIONS,
  nextActionFlags,
  orDash,
  roleIdOf,
} from './utils/companyTask';
import { readStoredProfile } from './utils/storedProfile';
import { TaskType, TaskTypeName } from './utils/taskVocabulary';
import {
  type ClaimingFlag,
  CompanyTaskViewModel,
  emptyCompanyTaskRecord,
} from './viewModel/CompanyTaskViewModel';

export interface CompanyTaskDetailsProps {
  /** The unit task; also the one the batch wrong records are made for. */
  id: number;
}

declare module '@/base/pageRegistry' {
  interface FramePages {
    CompanyTaskDetails: CompanyTaskDetailsProps;
  }
}

/** A grey label over a bold value. */
function topBodyColumnItemWidget(label: string, value: string): ReactElement {
  return (
    <div className={styles.item}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/** The same, side by side with another. */
function topBodyRowItemWidget(label: string, value: string): ReactElement {
  return (
    <div className={`${styles.item} ${styles.rowItem}`}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/**
 * "单位任务详情": one task of the user's unit with its sub-tasks, and for the unit's handler the
 * actions its handling status allows. One action at a time: a second tap while a request is under
 * way does nothing.
 */
export function CompanyTaskDetails({ id }: CompanyTaskDetailsProps): ReactElement {
  const vm = useViewModel(() => new CompanyTaskViewModel());
  const [data, setData] = useState<CompanyTaskRecord>(emptyCompanyTaskRecord);
  const [flags, setFlags] = useState<ActionFlags>(NO_ACTIONS);
  const [roleId, setRoleId] = useState<number | undefined>(undefined);
  const [expanded, setExpanded] = useState(false);
  const busy = useRef(false);

  const getData = useCallback(() => {
    const loading = CustomLoading.getInstence();
    loading.show(vm);
    return vm.getMyDealOrgTaskDetailById(id, (record, ok) => {
      loading.close(vm);
      if (!ok) return;
      setData(record);
      setFlags((previous) => nextActionFlags(previous, record));
    });
  }, [vm, id]);

  useEffect(() => {
    let open = true;
    void readStoredProfile().then((profile) => {
      if (open) setRoleId(roleIdOf(profile));
    });
    void getData();
    return () => {
      open = false;
    };
  }, [getData]);

  /** Runs one request behind the overlay; nothing else starts until it has answered. */
  const run = (send: (done: (ok: boolean) => void) => Promise<void>, then: (ok: boolean) => void) => {
    if (busy.current) return;
    busy.current = true;
    const loading = CustomLoading.getInstence();
    loading.show(vm);
    void send((ok) => {
      loading.close(vm);
      busy.current = false;
      then(ok);
    });
  };

  const recordId = data.id;

  const claimingOrgTask = (claimingFlag: ClaimingFlag) => {
    if (recordId === undefined) return;
    run(
      (done) => vm.claimingOrgTask(recordId, claimingFlag, done),
      (ok) => {
        if (ok) void getData();
      },
    );
  };

  const urgeMyDealOrgTask = () => {
    if (recordId === undefined) return;
    run(
      (done) => vm.urgeMyDealOrgTask(recordId, done),
      (ok) => {
        if (ok) ShowToast.success('催办成功');
      },
    );
  };

  const finishMyDealOrgTask = () => {
    if (recordId === undefined) return;
    run(
      (done) => vm.finishMyDealOrgTask(recordId, done),
      (ok) => {
        if (!ok) return;
        ShowToast.success('已完成');
        void getData();
      },
    );
  };

  const decompose = () => {
    const alert = new CustomBasicsAlert({ content: '是否确认分解任务', autoPop: false });
    void alert.show(async () => {
      alert.close();
      const result = await PageRegistry.pushForResult('IssueTask', {
        typeId: TaskType.instruction,
        typeName: TaskTypeName.instruction,
        isDecompose: true,
        isWork: false,
        data,
      });
      if (result === PageResults.pageRefresh) void getData();
    });
  };

  const act: Record<CompanyTaskAction, () => void> = {
    claim: () => void new CustomBasicsAlert({ content: '是否确认认领任务' }).show(() => claimingOrgTask(1)),
    return: () => void new CustomBasicsAlert({ content: '是否确认退回任务' }).show(() => claimingOrgTask(2)),
    wrong: () => PageRegistry.push('CreateWrong', { orgTaskParticipantId: id }),
    urge: () =>
      void new CustomBasicsAlert({ content: '是否给"未完成"的责任人发送催办通知' }).show(urgeMyDealOrgTask),
    finish: () =>
      void new CustomBasicsAlert({
        title: '一键完成',
        content: '是否一键将所有“未完成”的任务责任人标记为任务完成？',
        confirmText: '确认任务完成',
        cancelText: '取消',
      }).show(finishMyDealOrgTask),
    decompose,
  };

  const oneButton = (action: CompanyTaskAction): ReactNode => (
    <div key={action} className={styles.barSlot}>
      {basicsButton(act[action], ACTION_TEXT[action], 80, { height: 30 })}
    </div>
  );

  const actions = companyTaskActions(flags, data, roleId);
  const children = data.childrenTaskList;

  return (
    <div className={`qv-list-page ${styles.page}`}>
      <CustomAppbar title="单位任务详情" />
      <div className={styles.scroll}>
        <section className={styles.card}>
          {topBodyColumnItemWidget('任务名称', orDash(data.taskName))}
          {topBodyColumnItemWidget('任务来源', orDash(data.taskSourceName))}
          {topBodyColumnItemWidget('主要任务内容', data.taskContent)}
          <div className={styles.pair}>
            {topBodyRowItemWidget('单位任务状态', getDealOrgStatusText(data.dealOrgStatus))}
            {topBodyRowItemWidget('完成时限', orDash(data.expireTime))}
          </div>
          {topBodyColumnItemWidget('任务签发单位', orDash(data.issueOrgName))}
          {topBodyColumnItemWidget('任务发布单位', orDash(data.createOrgName))}
          {topBodyColumnItemWidget('任务牵头单位', orDash(data.leaderOrgName))}
          {topBodyColumnItemWidget('任务责任单位', orDash(data.followOrgName))}
        </section>
        <section className={styles.card}>
          <button
            type="button"
            className={`qv-plain-button ${styles.contentHeader}`}
            aria-expanded={expanded}
            onClick={() => setExpanded((open) => !open)}
          >
            <span className={styles.contentTitle}>单位任务内容</span>
            <span className={expanded ? `${styles.arrow} ${styles.arrowTurned}` : styles.arrow}>
              {imageAssetWidget('ic_drop_down_arrow.png', 30, 30)}
            </span>
          </button>
          <ExpansionLayout expanded={expanded} crossAxisAlignment="stretch">
            <div className={styles.content}>
              <p className={expanded ? styles.myContent : `${styles.myContent} ${styles.clamped}`}>
                {orDash(data.myTaskContent)}
              </p>
              <h3 className={styles.subTitle}>单位子任务列表</h3>
              <ul className={styles.subTasks} aria-label="单位子任务列表">
                {children.map((sub, i) => (
                  <li key={sub.id ?? `row-${i}`}>
                    <CompanyTaskDetailsCell data={sub} onRefresh={() => void getData()} />
                  </li>
                ))}
              </ul>
            </div>
          </ExpansionLayout>
        </section>
        <Tovline2 height={20} />
      </div>
      {actions.length > 0 ? <div className={styles.bar}>{actions.map(oneButton)}</div> : null}
    </div>
  );
}
CompanyTaskDetails.routeName = 'CompanyTaskDetails';
