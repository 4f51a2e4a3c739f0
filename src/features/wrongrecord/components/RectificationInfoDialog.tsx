import type { ReactElement } from 'react';
import { useViewModel } from '@/base/useViewModel';
import { rectificationTexts } from '../utils/rectificationTexts';
import { RectificationInfoViewModel } from '../viewModel/RectificationInfoViewModel';
import styles from './RectificationDialogs.module.css';
import { EmptyRectification, reviewHeight, useRectificationInfo } from './rectificationInfoLoad';

export interface RectificationInfoDialogProps {
  recordId: number | undefined;
  userId: number | undefined;
}

/** The read-only body ("整改情况"): the first and the second rectification. */
export function RectificationInfoDialog({ recordId, userId }: RectificationInfoDialogProps): ReactElement {
  const vm = useViewModel(() => new RectificationInfoViewModel());
  const info = useRectificationInfo(vm, recordId, userId);
  const texts = rectificationTexts(info);
  if (texts === null) {
    return (
      <div className={styles.review} style={reviewHeight(130)}>
        <EmptyRectification />
      </div>
    );
  }
  return (
    <div className={styles.review} style={reviewHeight(texts.second === undefined ? 130 : 220)}>
      <div className={styles.box}>
        {texts.first ?? ''}
        {texts.second === undefined ? null : (
          <>
            <div className={styles.divider} />
            {texts.second}
          </>
        )}
      </div>
    </div>
  );
}
