import type { ReactElement } from 'react';
import { useViewModel } from '@/base/useViewModel';
import type { RectificationInfo } from '../entity/WrongRecordMaps';
import { latestRectification } from '../utils/rectificationTexts';
import { AuditRectificationInfoViewModel } from '../viewModel/AuditRectificationInfoViewModel';
import styles from './RectificationDialogs.module.css';
import { EmptyRectification, reviewHeight, useRectificationInfo } from './rectificationInfoLoad';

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
  const info = useRectificationInfo(vm, recordId, userId, (loaded) => {
    data.info = loaded;
  });
  const text = latestRectification(info);
  return (
    <div className={styles.review} style={reviewHeight(130)}>
      {text === null ? <EmptyRectification /> : <div className={styles.box}>{text}</div>}
    </div>
  );
}
