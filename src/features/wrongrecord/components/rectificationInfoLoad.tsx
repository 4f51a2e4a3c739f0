import type { CSSProperties, ReactElement } from 'react';
import { type LoadState, useLoad } from '@/components/useLoad';
import type { MapCallback, ReplyOptions } from '@/services/callbackReplies';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import type { RectificationInfo } from '../entity/WrongRecordMaps';
import styles from './RectificationDialogs.module.css';

// What both review bodies share: the load of a person's rectifications and the empty state.

interface LoadsRectification {
  getRectificationInfo(
    id: number | undefined,
    userId: number | undefined,
    callback: MapCallback<RectificationInfo>,
    options?: ReplyOptions,
  ): Promise<void>;
}

/** Loads the person's rectifications (the body shows a spinner, then them or why not with "重试"). */
export function useRectificationInfo(
  vm: LoadsRectification,
  recordId: number | undefined,
  userId: number | undefined,
  onLoaded?: (info: RectificationInfo) => void,
): LoadState<RectificationInfo> {
  return useLoad<RectificationInfo>(
    (done, { reply }) =>
      vm.getRectificationInfo(
        recordId,
        userId,
        (info, ok) => {
          if (ok) onLoaded?.(info);
          done(info, ok);
        },
        reply,
      ),
    [vm, recordId, userId],
  );
}

export function EmptyRectification(): ReactElement {
  return (
    <div className={styles.empty}>
      {imageAssetWidget('bg_empty.png', 42, 42, { fit: 'contain' })}
      <span>暂无内容</span>
    </div>
  );
}

/** The box's height: what its texts need once loaded; room for the spinner or the error view before. */
export const reviewHeight = (points: number) => ({ '--qv-review-height': points }) as CSSProperties;

/** The height of the spinner and the error view of a body still without its texts. */
export const LOADING_HEIGHT = 260;
