import { PullToRefresh } from 'antd-mobile';
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { bus } from '@/base/EventBus';
import { useClosePage } from '@/base/navigator';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { CommonBottomNavigatorBar } from '@/components/CommonBottomNavigatorBar';
import { CustomAlert } from '@/components/CustomAlert';
import { CustomAppbar } from '@/components/CustomAppbar';
import { CustomLoading } from '@/components/CustomLoading';
import { RoundButton } from '@/components/RoundButton';
import { CustomClassicalHeader } from '@/components/refresh/CustomClassicalHeader';
import { FINISHED_TEXT_MS, HEAD_HEIGHT, TRIGGER_DISTANCE } from '@/components/refresh/CustomRefresh';
import type { PullStatus } from '@/components/refresh/refreshTexts';
import { Events } from '@/const/events';
import styles from './AuditWrongRecordInfo.module.css';
import { AppealInfo, RectificationInfo } from './components/ApprovalBlocks';
import { ApprovalRecordBody } from './components/ApprovalRecordBody';
import {
  CHECK_FLAG_TEXTS,
  CheckFlag,
  WRONG_LIST_REFRESH_EVENT,
  WrongRecordResults,
} from './entity/WrongRecordCodes';
import type { WrongApprovalInfo } from './entity/WrongRecordMaps';
import { approvalBlock } from './utils/rectificationTexts';
import { AuditWrongRecordInfoViewModel } from './viewModel/AuditWrongRecordInfoViewModel';

export interface AuditWrongRecordInfoProps {
  /** The approval's to-do. */
  todoId: number;
  /** Opened from a notification: a decision refreshes the to-do count and closes without a result. */
  isFromPush: boolean;
}

export const MSG_NO_RECORD_ID = 'id is null!';
export const MSG_NO_TYPE = 'type is null!';

/** Asks before a decision; resolves true on "确认". */
function confirmDecision(flag: number): Promise<boolean> {
  return new Promise((resolve) => {
    let yes = false;
    void new CustomAlert({ title: '提示', content: CHECK_FLAG_TEXTS[flag]?.confirm ?? '' })
      .show({
        confirmClick: () => {
          yes = true;
        },
      })
      .then(() => resolve(yes));
  });
}

/** "错情详情" of an approval: the record as it holds it, who asked and why, and the decision. */
export function AuditWrongRecordInfo({ todoId, isFromPush }: AuditWrongRecordInfoProps): ReactElement {
  const vm = useViewModel(() => new AuditWrongRecordInfoViewModel());
  const closePage = useClosePage();
  const [data, setData] = useState<WrongApprovalInfo>({});
  const [lastOk, setLastOk] = useState(true);
  const [updatedAt, setUpdatedAt] = useState<number | null>(null);
  const [deciding, setDeciding] = useState(false);
  const decidingRef = useRef(false);
  const record = data.wrongRecordEditVO ?? {};

  const load = useCallback(
    (withOverlay: boolean) =>
      new Promise<void>((resolve) => {
        const loading = CustomLoading.getInstence();
        if (withOverlay) loading.show(vm);
        void vm.findAuditInfoByTodoId(todoId, (value, ok) => {
          if (withOverlay) loading.close(vm);
          setLastOk(ok);
          setUpdatedAt(Date.now());
          if (ok && value) setData(value);
          resolve();
        });
      }),
    [vm, todoId],
  );

  useEffect(() => {
    void load(true);
  }, [load]);

  const decide = async (flag: number) => {
    if (decidingRef.current) return;
    const id = record.id;
    if (id === undefined) {
      ShowToast.error(MSG_NO_RECORD_ID);
      return;
    }
    decidingRef.current = true;
    setDeciding(true);
    const done = () => {
      decidingRef.current = false;
      setDeciding(false);
    };
    if (!(await confirmDecision(flag))) return done();
    if (data.type === undefined) {
      ShowToast.error(MSG_NO_TYPE);
      return done();
    }
    const loading = CustomLoading.getInstence();
    loading.show(vm);
    void vm.checkAllWrongRecordType({ checkFlag: flag, type: data.type, id, todoId }, (taken, ok) => {
      loading.close(vm);
      done();
      // Refused or not taken: the request has said why; the page stays for another try.
      if (!ok || taken !== true) return;
      if (isFromPush) {
        bus.emit(Events.todoCountRefresh);
        closePage();
      } else {
        closePage(WrongRecordResults.auditListRefresh);
        bus.emit(WRONG_LIST_REFRESH_EVENT);
      }
    });
  };

  const block = approvalBlock(data.type);
  return (
    <div className={styles.page}>
      <CustomAppbar title="错情详情" />
      <div className={styles.scroller}>
        <PullToRefresh
          onRefresh={() => load(false)}
          headHeight={HEAD_HEIGHT}
          threshold={TRIGGER_DISTANCE}
          completeDelay={FINISHED_TEXT_MS}
          renderText={(status: PullStatus) => (
            <CustomClassicalHeader status={status} lastOk={lastOk} updatedAt={updatedAt} />
          )}
        >
          <ApprovalRecordBody record={record} createDate={data.createDate} />
          {block === null ? null : (
            <div className={styles.blockBox}>
              {block === 'rectification' ? <RectificationInfo data={data} /> : <AppealInfo data={data} />}
            </div>
          )}
        </PullToRefresh>
      </div>
      <CommonBottomNavigatorBar
        child={
          <div className={styles.buttons}>
            {RoundButton.yellow(CHECK_FLAG_TEXTS[CheckFlag.reject]?.button ?? '', {
              onPressed: deciding ? undefined : () => void decide(CheckFlag.reject),
            })}
            <RoundButton
              text={CHECK_FLAG_TEXTS[CheckFlag.approve]?.button ?? ''}
              onPressed={deciding ? undefined : () => void decide(CheckFlag.approve)}
            />
          </div>
        }
      />
    </div>
  );
}

AuditWrongRecordInfo.routeName = 'AuditWrongRecordInfo';

declare module '@/base/pageRegistry' {
  interface FramePages {
    AuditWrongRecordInfo: AuditWrongRecordInfoProps;
  }
}
