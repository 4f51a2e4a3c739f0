/*
 * Shows a person's rectification texts for one record, without any way to edit them. The view
 * model and `useRectificationInfo` do the loading; once data is present `Texts` lays it out, and
 * until then `LoadView` fills a box of the loading height. The box height is chosen to suit what
 * is shown.
 */
import type { ReactElement } from 'react';
import { useViewModel } from '@/base/useViewModel';
import { LoadView } from '@/components/LoadView';
import type { RectificationInfo } from '../entity/WrongRecordMaps';
import { rectificationTexts } from '../utils/rectificationTexts';
import { RectificationInfoViewModel } from '../viewModel/RectificationInfoViewModel';
import styles from './RectificationDialogs.module.css';
import {
  EmptyRectification,
  LOADING_HEIGHT,
  reviewHeight,
  useRectificationInfo,
} from './rectificationInfoLoad';

export interface RectificationInfoDialogProps {
  recordId: number | undefined;
  userId: number | undefined;
}

function Texts({ info }: { info: RectificationInfo }): ReactElement {
  const texts = rectificationTexts(info);
  // Data has loaded but holds no text to show: the placeholder takes the same height as a single
  // text.
  if (texts === null) {
    return (
      <div className={styles.review} style={reviewHeight(130)}>
        <EmptyRectification />
      </div>
    );
  }
  // One text gets 130; a defined second one gets 220, to make room for the divider and the extra
  // text.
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

/** The read-only body ("整改情况"): the first and the second rectification. */
export function RectificationInfoDialog({ recordId, userId }: RectificationInfoDialogProps): ReactElement {
  const vm = useViewModel(() => new RectificationInfoViewModel());
  const load = useRectificationInfo(vm, recordId, userId);
  // Testing the data first means `LoadView` is reached only without it, which is why its child can
  // render null.
  if (load.data) return <Texts info={load.data} />;
  // The spinner, or why the texts did not come with "重试".
  return (
    <div className={styles.review} style={reviewHeight(LOADING_HEIGHT)}>
      <LoadView state={load}>{() => null}</LoadView>
    </div>
  );
}
