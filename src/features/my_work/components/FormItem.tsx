import type { ReactElement } from 'react';
import { commonTextField } from '@/components/commonTextField';
import { TitleWidget } from '@/components/TitleWidget';
import type { FormItemModel } from '../utils/jobRecordForm';
import styles from './FormItem.module.css';

export interface FormItemProps {
  item: FormItemModel;
  onChange: (text: string) => void;
}

/** One field of the form: its caption above a five-line field, without a length limit. */
export function FormItem({ item, onChange }: FormItemProps): ReactElement {
  return (
    <div className={styles.item}>
      <TitleWidget text={item.caption} />
      {commonTextField({ text: item.text, onChange }, { hint: item.hint, maxLines: 5, label: item.caption })}
    </div>
  );
}
