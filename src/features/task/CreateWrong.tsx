import { Checkbox } from 'antd-mobile';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useClosePage } from '@/base/navigator';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { CommonBottomNavigatorBar } from '@/components/CommonBottomNavigatorBar';
import { CustomAlert } from '@/components/CustomAlert';
import { CustomAppbar } from '@/components/CustomAppbar';
import { CustomLoading } from '@/components/CustomLoading';
import { EmptyView } from '@/components/EmptyView';
import { RoundButton } from '@/components/RoundButton';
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
  const [proposed, setProposed] = useState<Choice>([]);
  const [chosen, setChosen] = useState<Choice>([]);
  const [loaded, setLoaded] = useState(false);
  const sending = useRef(false);

  useEffect(() => {
    const loading = CustomLoading.getInstence();
    loading.show(vm);
    void vm.prePersonWrongInfoById(orgTaskParticipantId, (records, ok) => {
      loading.close(vm);
      setLoaded(true);
      if (!ok || !records) return;
      setProposed(records);
      setChosen(initialChoice(records));
    });
  }, [vm, orgTaskParticipantId]);

  const edited = (old: ProposedWrongRecord, record: ProposedWrongRecord) => {
    const next = replaceProposal(proposed, chosen, old, record);
    setProposed(next.proposed);
    setChosen(next.chosen);
  };

  const create = () => {
    if (sending.current) return;
    sending.current = true;
    const loading = CustomLoading.getInstence();
    loading.show(vm);
    void vm.createCompanyWrong({ orgTaskParticipantId, wrongRecordBOList: [...chosen] }, (ok) => {
      loading.close(vm);
      sending.current = false;
      if (!ok) return;
      ShowToast.success('单位任务错情已创建完毕！');
      closePage();
    });
  };

  const confirm = () => {
    if (chosen.length === 0) {
      ShowToast.normal(NOTHING_CHOSEN);
      return;
    }
    void new CustomAlert({ content: '是否确认生成错情？' }).show({ confirmClick: create });
  };

  return (
    <div className={`qv-list-page ${styles.page}`}>
      <CustomAppbar title="一键生成错情" />
      <div className={styles.scroll}>
        <p className={styles.note}>以下为未完成的任务</p>
        <div className={styles.header}>
          <Checkbox
            checked={allChosen(proposed, chosen)}
            onChange={(on) => setChosen(chooseAll(proposed, chosen, on))}
          >
            <span className="qv-visually-hidden">全选</span>
          </Checkbox>
          <span className={styles.heading}>错情描述及责任人</span>
          <span className={styles.action}>操作</span>
        </div>
        {loaded && proposed.length === 0 ? (
          <EmptyView />
        ) : (
          <ul className={styles.rows} aria-label="未完成的任务">
            {proposed.map((record, i) => (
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
      <CommonBottomNavigatorBar
        child={<RoundButton text="一键生成所选的错情" width={180} onPressed={confirm} />}
      />
    </div>
  );
}
CreateWrong.routeName = 'CreateWrong';
