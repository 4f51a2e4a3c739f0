import type { ReactElement } from 'react';
import { useViewModel } from '@/base/useViewModel';
import { LoadView } from '@/components/LoadView';
import type { RectificationInfo } from '../entity/WrongRecordMaps';
import { latestRectification } from '../utils/rectificationTexts';
import { AuditRectificationInfoViewModel } from '../viewModel/AuditRectificationInfoViewModel';
import styles from './RectificationDialogs.module.css';
import {
  EmptyRectification,
  LOADING_HEIGHT,
  reviewHeight,
  useRectificationInfo,
} from './rectificationInfoLoad';

/** What the finder's review dialog keeps of the loaded rectification: its `type` and `todoId`. */
export interface ReviewHolder {
  info: RectificationInfo | null;
}

export interface AuditRectificationInfoDialogProps {
  recordId: number | undefined;
  userId: number | undefined;
  /** Filled once the rectification has loaded; the dialog's opener reads it to decide. */
  data: ReviewHolder;
}

/** The finder's review body ("整改情况审核"): the latest rectification of the person. */
export function AuditRectificationInfoDialog({
  recordId,
  userId,
  data,
}: AuditRectificationInfoDialogProps): ReactElement {
  const vm = useViewModel(() => new AuditRectificationInfoViewModel());
  const load = useRectificationInfo(vm, recordId, userId, (loaded) => {
    data.info = loaded;
  });
  const text = load.data ? latestRectification(load.data) : null;
  return (
    <div className={styles.review} style={reviewHeight(load.data ? 130 : LOADING_HEIGHT)}>
      <LoadView state={load}>
        {() => (text === null ? <EmptyRectification /> : <div className={styles.box}>{text}</div>)}
      </LoadView>
    </div>
  );
}
