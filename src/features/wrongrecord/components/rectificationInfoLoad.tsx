import { type CSSProperties, type ReactElement, useEffect, useState } from 'react';
import { CustomLoading } from '@/components/CustomLoading';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import type { RectificationInfo } from '../entity/WrongRecordMaps';
import styles from './RectificationDialogs.module.css';

// What both review bodies share: the load of a person's rectifications and the empty state.

interface LoadsRectification {
  getRectificationInfo(
    id: number | undefined,
    userId: number | undefined,
    cb: (info: RectificationInfo | null, ok: boolean) => void,
  ): Promise<void>;
}

/** Loads the person's rectifications once, under the loading overlay. */
export function useRectificationInfo(
  vm: LoadsRectification & object,
  recordId: number | undefined,
  userId: number | undefined,
  onLoaded?: (info: RectificationInfo) => void,
): RectificationInfo {
  const [info, setInfo] = useState<RectificationInfo>({});
  const loaded = useState(() => ({ onLoaded }))[0];
  loaded.onLoaded = onLoaded;
  useEffect(() => {
    const loading = CustomLoading.getInstence();
    loading.show(vm);
    void vm.getRectificationInfo(recordId, userId, (value, ok) => {
      loading.close(vm);
      if (!ok || !value) return;
      setInfo(value);
      loaded.onLoaded?.(value);
    });
    // A dialog closed before the reply: its request is dropped, and so is its wait.
    return () => loading.release(vm);
  }, [vm, recordId, userId, loaded]);
  return info;
}

export function EmptyRectification(): ReactElement {
  return (
    <div className={styles.empty}>
      {imageAssetWidget('bg_empty.png', 42, 42, { fit: 'contain' })}
      <span>暂无内容</span>
    </div>
  );
}

export const reviewHeight = (points: number) => ({ '--qv-review-height': points }) as CSSProperties;
