import { Checkbox } from 'antd-mobile';
import type { ReactElement } from 'react';
import { PageRegistry } from '@/base/pageRegistry';
import { CustomButton } from '@/components/CustomButton';
import { QvColors } from '@/const/colors';
import { isPlainObject } from '@/utils/isPlainObject';
import type { ProposedWrongRecord } from '../entity/CompanyTask';
import { contentText, liableNamesText } from '../utils/wrongChoice';
import styles from './CreateWrongCell.module.css';

export interface CreateWrongCellProps {
  data: ProposedWrongRecord;
  selected: boolean;
  onChanged: (on: boolean | null) => void;
  /** The form closed with the completed record, which takes the proposal's place. */
  onEdited: (record: ProposedWrongRecord) => void;
}

/** A proposed wrong record: its box, its description over its persons in charge, and "编辑". */
export function CreateWrongCell({ data, selected, onChanged, onEdited }: CreateWrongCellProps): ReactElement {
  const content = contentText(data);
  const edit = async () => {
    // The form works on a copy: a form left without saving changes nothing of the proposal. In
    // this mode it closes with the completed body instead of sending it.
    const result = await PageRegistry.pushForResult('AddWrongRecord', {
      wrongRecordData: structuredClone(data),
      returnParams: true,
    });
    if (isPlainObject(result)) onEdited(result);
  };
  return (
    <div className={styles.cell}>
      <Checkbox checked={selected} onChange={(on) => onChanged(on)}>
        <span className="qv-visually-hidden">{`选择${content}`}</span>
      </Checkbox>
      <div className={styles.texts}>
        <span className={styles.content}>{content}</span>
        <span className={styles.names}>{liableNamesText(data)}</span>
      </div>
      <CustomButton
        minWidth={60}
        minHeight={30}
        borderRadius={6}
        fillColor={QvColors.green}
        onPressed={() => void edit()}
        aria-label={`编辑${content}`}
      >
        <span className={styles.edit}>编辑</span>
      </CustomButton>
    </div>
  );
}
