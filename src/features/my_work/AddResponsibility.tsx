import { type ReactElement, useState } from 'react';
import { useClosePage } from '@/base/navigator';
import { CommonBottomNavigatorBar } from '@/components/CommonBottomNavigatorBar';
import { CustomAppbar } from '@/components/CustomAppbar';
import { dismissKeyboardOutsideFields } from '@/components/CustomSubmitButton';
import { RoundButton } from '@/components/RoundButton';
import { type ActionSteps, useOneAction } from '@/components/useOneAction';
import styles from './AddResponsibility.module.css';
import { FormItem } from './components/FormItem';
import type { FormItemModel } from './utils/jobRecordForm';

/**
 * What the owner does with the form's fields: true once the server took the change, and the form
 * closes; false keeps it open with its texts (nothing was sent, or the request failed).
 */
export type FormAction = (items: FormItemModel[], steps: ActionSteps) => Promise<boolean> | boolean;

export interface AddResponsibilityProps {
  /** The form has buttons; without, its fields take text but nothing can be saved. */
  editable: boolean;
  /** A new record: "保存" alone, no "删除". */
  isAdd: boolean;
  title: string;
  /** The fields, in order, as the owner made them (empty, or an edited record's texts). */
  items: readonly FormItemModel[];
  onSave: FormAction;
  onDelete: FormAction;
}

/**
 * The form of a responsibility or an idea: labelled five-line fields with "保存" (and "删除" for a
 * record). The owner checks and sends; one save or delete at a time, and the form closes only once
 * the owner says the server took it.
 */
export function AddResponsibility({
  editable,
  isAdd,
  title,
  items: initial,
  onSave,
  onDelete,
}: AddResponsibilityProps): ReactElement {
  const [owner] = useState(() => ({}));
  const action = useOneAction(owner);
  const closePage = useClosePage();
  const [items, setItems] = useState<FormItemModel[]>(() => initial.map((item) => ({ ...item })));

  const change = (key: string, text: string) =>
    setItems((now) => now.map((item) => (item.key === key ? { ...item, text } : item)));

  const run = (act: FormAction) => () =>
    void action.run(async (steps) => {
      if (
        await act(
          items.map((item) => ({ ...item })),
          steps,
        )
      )
        closePage();
    });

  const save = RoundButton.yellow('保存', { onPressed: action.busy ? undefined : run(onSave) });

  return (
    <div className="qv-white-page" onPointerDown={dismissKeyboardOutsideFields}>
      <CustomAppbar title={title} />
      <div className={`qv-white-page-body ${styles.body}`}>
        {items.map((item) => (
          <FormItem key={item.key} item={item} onChange={(text) => change(item.key, text)} />
        ))}
      </div>
      {editable ? (
        <CommonBottomNavigatorBar
          child={
            isAdd ? (
              save
            ) : (
              <div className={styles.buttons}>
                <RoundButton text="删除" onPressed={action.busy ? undefined : run(onDelete)} />
                {save}
              </div>
            )
          }
        />
      ) : null}
    </div>
  );
}

AddResponsibility.routeName = 'AddResponsibility';
