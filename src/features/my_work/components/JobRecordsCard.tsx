/*
 * Renders a titled card whose body follows a load state: LoadView hands the rows to a render
 * function, which turns them into one tappable card each, or into an EmptyView for a list of
 * length zero. Adding and opening go to the caller through callbacks, so nothing here fetches or
 * changes a record.
 */
import type { ReactElement } from 'react';
import { AmazingEditableCard } from '@/components/AmazingEditableCard';
import { EmptyView } from '@/components/EmptyView';
import { LoadView } from '@/components/LoadView';
import type { LoadState } from '@/components/useLoad';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import styles from './JobRecordsCard.module.css';
import { ResponsibilityItemWidget } from './ResponsibilityItemWidget';

/**
 * R needs only a numeric id, which serves as the React key, so ids must be unique within one list;
 * the shown values are looked up by the keys in labels.
 */
export interface JobRecordsCardProps<R extends { id: number }> {
  title: string;
  /** The own view: "添加" at the right of the title. */
  isSelf: boolean;
  records: LoadState<R[]>;
  labels: ReadonlyArray<readonly [key: string, label: string]>;
  onAdd: () => void;
  onOpen: (record: R) => void;
}

/** The card of a user's records: one card per record, or the empty view; "添加" in the own view. */
export function JobRecordsCard<R extends { id: number }>({
  title,
  isSelf,
  records,
  labels,
  onAdd,
  onOpen,
}: JobRecordsCardProps<R>): ReactElement {
  // Built in either view but passed on only when isSelf is true; it carries a key because it
  // travels inside an array.
  const add = (
    <button key="add" type="button" className={`qv-plain-button qv-pressable ${styles.add}`} onClick={onAdd}>
      {imageAssetWidget('ic_add_circle.png', 24, 24)}
      <span>添加</span>
    </button>
  );
  return (
    <AmazingEditableCard
      title={title}
      trailing={isSelf ? [add] : []}
      spacing={12}
      chips={[
        <div key="records" className={styles.records}>
          <LoadView state={records}>
            {(rows) =>
              rows.length === 0 ? (
                <EmptyView height={300} />
              ) : (
                rows.map((r) => (
                  <ResponsibilityItemWidget
                    key={r.id}
                    labels={labels}
                    record={r as unknown as Readonly<Record<string, unknown>>}
                    onTap={() => onOpen(r)}
                  />
                ))
              )
            }
          </LoadView>
        </div>,
      ]}
    />
  );
}
